// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createServerApp } from "../server_app";

const demo = { mobile: "09120000001", password: "demo1234" };

/**
 * json stays unknown, so the tests read it through field and list instead of casting.
 */
type Answer = { status: number; json: unknown };

/** A client of one demo server; `signIn` opens a session whose token later calls carry. */
function client() {
  // One app per client: sessions opened through the same client meet on the same server, and
  // separate clients share nothing through it.
  const app = createServerApp({ distDir: undefined });
  async function call(
    method: string,
    path: string,
    token?: string,
    body?: unknown,
  ): Promise<Answer> {
    // A string body is sent as it is, and anything else is encoded as JSON. Without a token the
    // Authorization header is left out entirely.
    const response = await app.request(`/api/${path}`, {
      method,
      headers: {
        "Content-Type": "application/json",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  }
  async function signIn(): Promise<string> {
    const token = field((await call("POST", "auth/login", undefined, demo)).json, "accessToken");
    // Stops at once if the login gave no token; otherwise later calls would run as a guest and
    // fail with a misleading 401.
    if (typeof token !== "string") throw new Error("no token");
    return token;
  }
  return { call, signIn };
}

/**
 * Gives undefined for null, for a non-object and for a missing key, so a wrong answer shows up in
 * the assertion rather than as a thrown error.
 */
function field(json: unknown, key: string): unknown {
  return typeof json === "object" && json !== null
    ? Object.entries(json).find(([k]) => k === key)?.[1]
    : undefined;
}

/**
 * Anything that isn't an array reads as an empty list.
 */
function list(json: unknown, key: string): unknown[] {
  const value = field(json, key);
  return Array.isArray(value) ? value : [];
}

describe("wellness routes", () => {
  it.each([
    ["GET", "engagement/wellness/events?toolType=mood_checkin"],
    ["POST", "engagement/wellness/events"],
    ["GET", "engagement/wellness/mood-chart?days=30"],
    ["GET", "engagement/home-responses?pageKey=android-home"],
    ["POST", "engagement/home-responses"],
  ])("asks a guest to sign in for %s %s", async (method, path) => {
    const { call } = client();
    // The POST bodies are empty objects, so 401 must come before any complaint about their fields.
    const answer = await call(method, path, undefined, method === "POST" ? {} : undefined);
    expect(answer.status).toBe(401);
  });

  it("keeps a session's events newest first, by tool, and draws its moods on the chart", async () => {
    const { call, signIn } = client();
    // Two sessions of the same account: the second shows that events belong to the session, not to
    // the user.
    const [token, other] = [await signIn(), await signIn()];
    const chart = async (who: string) =>
      list((await call("GET", "engagement/wellness/mood-chart?days=30", who)).json, "points");
    const before = await chart(token);
    // The chart already has points before anything is posted, so the checks below compare with
    // this count instead of a fixed number.
    expect(before.length).toBeGreaterThan(2);

    const posted = await call("POST", "engagement/wellness/events", token, {
      toolType: "mood_checkin",
      sessionId: null,
      payload: { pre: 40, post: 65, delta: 25 },
      placement: { source: "android" },
    });
    expect(posted.status).toBe(201);

    const moods = list(
      (await call("GET", "engagement/wellness/events?toolType=mood_checkin&limit=2", token)).json,
      "events",
    );
    expect(moods).toHaveLength(2);
    expect(field(moods[0], "payload")).toEqual({ pre: 40, post: 65, delta: 25 });
    // The times are compared as text, which gives time order for ISO strings of the same form.
    expect(String(field(moods[0], "createdAt")) > String(field(moods[1], "createdAt"))).toBe(true);
    const after = await chart(token);
    expect(after).toHaveLength(before.length + 1);
    // The chart draws the mood after the exercise: post is 65, while pre was 40 and delta 25.
    expect(field(after.at(-1), "mood")).toBe(65);
    // The other session's chart hasn't grown.
    expect(await chart(other)).toHaveLength(before.length);

    const breathing = list(
      (await call("GET", "engagement/wellness/events?toolType=breathing", token)).json,
      "events",
    );
    // Exactly one breathing event is expected though none was posted here, and the mood event must
    // not appear among them.
    expect(breathing.map((event) => field(event, "toolType"))).toEqual(["breathing"]);
  });

  // The letter in the oversized case takes two bytes in UTF-8, so 20,000 of them make 40,000
  // bytes. Its tool type is valid, which leaves size as the reason for 413.
  it.each([
    ["no tool type", { payload: {} }, 422],
    ["a tool type of another form", { toolType: "../x", payload: {} }, 422],
    ["a payload that is no object", { toolType: "breathing", payload: [1] }, 422],
    ["an oversized body", { toolType: "breathing", payload: { text: "ب".repeat(20_000) } }, 413],
  ])("refuses an event with %s", async (_case, body, status) => {
    const { call, signIn } = client();
    expect((await call("POST", "engagement/wellness/events", await signIn(), body)).status).toBe(
      status,
    );
  });

  it("lists at least two poses as a bare list, for guests too", async () => {
    const { json, status } = await client().call("GET", "engagement/motion-mirror/poses");
    expect(status).toBe(200);
    // If json is no array the expression is false, which the matcher rejects because it isn't a
    // number, so this one line checks both the type and the length.
    expect(Array.isArray(json) && json.length).toBeGreaterThanOrEqual(2);
  });

  it("keeps one home answer per block, the latest replacing the earlier", async () => {
    const { call, signIn } = client();
    const token = await signIn();
    // Page and block stay the same across saves, so only the payload differs and the second save
    // must replace the first.
    const save = (payload: object) =>
      call("POST", "engagement/home-responses", token, {
        pageKey: "android-home",
        blockId: "tree-1",
        blockType: "compassion_tree",
        payload,
      });
    expect((await save({ synced: true })).status).toBe(201);
    // Replacing an answer gives 201 too, the same as the first save.
    expect((await save({ synced: true, leaves: 2 })).status).toBe(201);
    const responses = list(
      (await call("GET", "engagement/home-responses?pageKey=android-home", token)).json,
      "responses",
    );
    const tree = responses.filter((item) => field(item, "blockId") === "tree-1");
    expect(tree.map((item) => field(item, "payload"))).toEqual([{ synced: true, leaves: 2 }]);
    // The same session asks for another page and gets nothing, so answers are kept apart by
    // pageKey.
    const otherPage = await call("GET", "engagement/home-responses?pageKey=web-home", token);
    expect(list(otherPage.json, "responses")).toEqual([]);
  });
});
