// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testPlatform } from "../test_support";

/**
 * The address uses the form's slug, which differs from its id, "frm-feedback".
 */
const feedback = "engagement/forms/f1782570361550";

describe("form routes", () => {
  it("shows a form to anyone without the platform's own rules", async () => {
    const { call } = testPlatform();
    const { status, json } = await call("GET", feedback);
    expect(status).toBe(200);
    expect(json).toMatchObject({ id: "frm-feedback", title: "ارسال بازخورد" });
    // Searching the serialized answer finds these names at any depth, in the fields as well as on
    // the form itself.
    expect(JSON.stringify(json)).not.toMatch(/required|confirmation/);
    expect((await call("GET", "engagement/forms/nope")).status).toBe(404);
  });

  it("takes a member's answers once the required ones are written", async () => {
    const { call, signIn } = testPlatform();
    // The message is nothing but spaces. Trimming makes it empty, so the required check refuses it
    // even though the key was sent.
    const answers = { subject: "پیشنهاد", message: "  " };
    expect((await call("POST", `${feedback}/submit`, undefined, { answers })).status).toBe(401);
    const token = await signIn();
    const refused = await call("POST", `${feedback}/submit`, token, { answers });
    expect(refused).toEqual({ status: 422, json: { message: "«متن بازخورد» را بنویسید." } });
    // 4,001 characters, one more than the limit of 4,000.
    const long = { message: "ا".repeat(4_001) };
    expect((await call("POST", `${feedback}/submit`, token, { answers: long })).status).toBe(422);
    const sent = await call("POST", `${feedback}/submit`, token, {
      answers: { ...answers, message: "حالت تاریک عالی است" },
    });
    expect(sent).toEqual({
      status: 200,
      json: { message: "بازخورد شما ثبت شد. از همراهی‌تان سپاسگزاریم." },
    });
  });
});
