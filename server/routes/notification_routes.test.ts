// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testPlatform } from "../test_support";

/** A client of one demo server; `signIn` opens a session whose token later calls carry. */
function client() {
  // `call` and `signIn` must come from the same platform, as the tokens of one are used in the
  // calls of the other.
  const { call, signIn } = testPlatform();
  const unread = async (token: string) =>
    field((await call("GET", "user/notifications/unread-count", token)).json, "count");
  return { call, signIn, unread };
}

/**
 * Reads one key of an untyped answer without a cast. A body that is no object, or lacks the key,
 * gives undefined, so the expectation fails with a plain difference instead of a thrown error.
 */
function field(json: unknown, key: string): unknown {
  return typeof json === "object" && json !== null
    ? Object.entries(json).find(([k]) => k === key)?.[1]
    : undefined;
}

describe("notification routes", () => {
  it("keeps each session's marks to itself", async () => {
    const { call, signIn, unread } = client();
    // Two sign-ins of the same default account: the marks must differ by session, not by user.
    const [first, second] = [await signIn(), await signIn()];
    expect(await unread(first)).toBe(2);

    const list = (await call("GET", "user/notifications?limit=2", first)).json;
    // For a body that is no array the expression is false, which is not 2, so the wrong shape
    // fails as well.
    expect(Array.isArray(list) && list.length).toBe(2);
    const id = Array.isArray(list) ? field(list[0], "id") : undefined;
    const marked = await call("PATCH", `user/notifications/${id}/read`, first, {});
    expect(marked.status).toBe(200);
    expect(await unread(first)).toBe(1);
    // The first session went from 2 unread to 1, while the second still counts 2. Below, the
    // second drops to 0 and the first stays at 1.
    expect(await unread(second)).toBe(2);

    await call("POST", "user/notifications/read-all", second, {});
    expect(await unread(second)).toBe(0);
    expect(await unread(first)).toBe(1);
  });

  it.each([
    ["GET", "user/notifications?limit=5"],
    ["GET", "user/notifications/unread-count"],
    ["POST", "user/notifications/read-all"],
    ["POST", "user/push-token"],
  ])("refuses %s %s without a session", async (method, path) => {
    // No sign-in happens here, so the 401 must come before the empty body is looked at; for the
    // push token that body would otherwise give 422.
    const { call } = client();
    expect((await call(method, path, undefined, {})).status).toBe(401);
  });

  it("answers an unknown id with 404, and takes and removes push tokens", async () => {
    const { call, signIn } = client();
    const token = await signIn();
    expect((await call("PATCH", "user/notifications/nope/read", token, {})).status).toBe(404);
    const registered = await call("POST", "user/push-token", token, {
      token: "t1",
      platform: "android",
    });
    expect(registered).toEqual({ status: 200, json: { ok: true } });
    // A token of blanks counts as none.
    expect((await call("POST", "user/push-token", token, { token: " " })).status).toBe(422);
    expect((await call("POST", "user/push-token/remove", token, { token: "t1" })).status).toBe(200);
  });
});
