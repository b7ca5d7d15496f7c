/*
 * Drives the assistant's routes through a test platform: a guest's two turns, then one account's
 * proposal from the turn that makes it to its decision and history. The second test depends on its
 * order, because the refused attempts must leave the proposal open for the right token, and the
 * last attempt must find it decided.
 */
import { describe, expect, it } from "vitest";
import { demoStaff, testPlatform } from "../test_support";

type Json = Record<string, unknown>;
type Proposal = { id: string; confirmation_token: string };

describe("the assistant's engine", () => {
  it("gives a guest a visitor id and asks for a mobile before a purchase", async () => {
    const { call } = testPlatform();
    const { json } = await call("POST", "copilot/turn", undefined, { text: "می‌خواهم بخرم" });
    const answer = json as Json;
    expect(String(answer.reply)).toContain("شماره موبایل");
    expect(answer.proposals).toEqual([]);
    expect(String(answer.visitor_session_id)).toMatch(/^[0-9a-f-]{36}$/);
    const thanked = await call("POST", "copilot/turn", undefined, { text: "۰۹۱۲۳۴۵۶۷۸۹" });
    expect(String((thanked.json as Json).reply)).toContain("ثبت شد");
  });

  it("decides a proposal only for its own account, with its token, once", async () => {
    const { call, signIn } = testPlatform();
    const token = await signIn();
    const turn = (await call("POST", "copilot/turn", token, { text: "برای اضطراب چه دارید؟" }))
      .json as Json;
    const [proposal] = turn.proposals as Proposal[];
    if (!proposal) throw new Error("no proposal");
    const path = `copilot/proposals/${proposal.id}/confirm`;

    expect((await call("POST", path)).status).toBe(401);
    // Ownership is judged before the token, so another account gets the same 404 as for an unknown
    // id.
    expect((await call("POST", path, await signIn(demoStaff), {})).status).toBe(404);
    expect((await call("POST", path, token, { confirmation_token: "guess" })).json).toEqual({
      status: "failed",
    });
    const done = (
      await call("POST", path, token, { confirmation_token: proposal.confirmation_token })
    ).json;
    expect(done).toMatchObject({ status: "executed" });
    // The whole proposal is sent, right token included, yet its status is checked first.
    expect((await call("POST", path, token, proposal)).json).toEqual({ status: "expired" });

    const history = (await call("GET", "copilot/history", token)).json as Json;
    // The question, its reply and the reply to the decision; failed and expired attempts add no
    // turn.
    expect((history.turns as Json[]).map((one) => one.role)).toEqual([
      "user",
      "assistant",
      "assistant",
    ]);
    expect((await call("GET", "copilot/history")).status).toBe(401);
  });
});
