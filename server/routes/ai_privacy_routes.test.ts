/*
 * Drives the AI consent, export and deletion routes through a test platform's `call`, first as a
 * guest and then with what `signIn` gives. Each test builds its own platform. The order of calls
 * within a test matters, since a later GET reads what an earlier PATCH or DELETE left behind.
 */
import { describe, expect, it } from "vitest";
import { demoStaff, testPlatform } from "../test_support";

type Json = Record<string, unknown>;

describe("AI privacy routes", () => {
  it.each([
    ["GET", "ai/consent/me"],
    ["PATCH", "ai/consent/me"],
    ["GET", "ai/me/export"],
    ["DELETE", "ai/me/data"],
  ])("asks a guest to sign in for %s %s", async (method, path) => {
    expect((await testPlatform().call(method, path, undefined, {})).status).toBe(401);
  });

  it("keeps each user's consents, starting from the defaults", async () => {
    const { call, signIn } = testPlatform();
    const staff = await signIn(demoStaff);
    expect((await call("GET", "ai/consent/me", staff)).json).toMatchObject({
      allowLearningAi: false,
      allowSupportSummary: false,
      allowSalesAi: true,
    });
    const choice = { allowLearningAi: true, allowSupportSummary: true, allowSalesAi: false };
    expect((await call("PATCH", "ai/consent/me", staff, choice)).status).toBe(200);
    expect((await call("GET", "ai/consent/me", staff)).json).toMatchObject(choice);
    // One string among the three is enough to refuse the whole request: "true" is not a boolean,
    // so the answer is 422 although the other two values are valid.
    const partial = { allowLearningAi: "true", allowSupportSummary: true, allowSalesAi: true };
    expect((await call("PATCH", "ai/consent/me", staff, partial)).status).toBe(422);
    expect((await call("GET", "ai/consent/me", await signIn())).json).toMatchObject({
      allowLearningAi: true,
    });
  });

  it("exports the kept conversation, and deletes it while the consents stay", async () => {
    const { call, signIn } = testPlatform();
    const learner = await signIn();
    const exported = (await call("GET", "ai/me/export", learner)).json as Json;
    expect(exported.messages).toHaveLength(4);
    expect(exported.summaries).toHaveLength(1);
    expect((await call("DELETE", "ai/me/data", learner)).json).toEqual({
      deleted: { messages: 4, summaries: 1 },
    });
    // The consent comes from the same export, which shows that the deletion emptied both lists
    // without touching it.
    expect((await call("GET", "ai/me/export", learner)).json).toMatchObject({
      messages: [],
      summaries: [],
      consent: { allowLearningAi: true },
    });
  });
});
