// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { testPlatform } from "../test_support";

/**
 * Runs the journal routes through a demo platform: reading the overview, writing today's note,
 * refusing bad input and deleting an entry. The helper gives a test its own platform and a
 * shortcut for the overview. A diary belongs to a sign-in token, so a test must keep using one
 * token to see its own changes.
 */
function client() {
  const { call, signIn } = testPlatform();
  const overview = async (token: string) => (await call("GET", "journal/me", token)).json;
  return { call, signIn, overview };
}

function field(json: unknown, key: string): unknown {
  return typeof json === "object" && json !== null
    ? Object.entries(json).find(([k]) => k === key)?.[1]
    : undefined;
}

function entryIds(overview: unknown): unknown[] {
  const entries = field(overview, "entries");
  return Array.isArray(entries) ? entries.map((entry) => field(entry, "id")) : [];
}

afterEach(() => {
  vi.useRealTimers();
});

describe("journal routes", () => {
  it.each([
    ["GET", "journal/me"],
    ["POST", "journal/me"],
    ["DELETE", "journal/me/je-1"],
  ])("asks a guest to sign in for %s %s", async (method, path) => {
    // An empty body would fail validation with 422, so the 401 also shows that the sign-in check
    // comes first.
    const answer = await client().call(method, path, undefined, method === "POST" ? {} : undefined);
    expect(answer.status).toBe(401);
  });

  it("counts the streak to yesterday, then today's note extends it and is replaced in place", async () => {
    // 23:00 UTC is already the next day in Tehran.
    vi.useFakeTimers({ now: new Date("2025-03-19T23:00:00Z"), toFake: ["Date"] });
    const { call, signIn, overview } = client();
    const token = await signIn();
    const before = await overview(token);
    // The latest entry is one day old, so the streak still stands: 19 and 18 March make 2.
    expect(before).toMatchObject({
      todayEntry: null,
      entries: expect.arrayContaining([expect.objectContaining({ entryDate: "2025-03-19" })]),
      streak: 2,
      totalEntries: 5,
      flashback: { intro: "8 روز پیش نوشتی:" },
      memoryAnchor: { content: expect.stringMatching(/.+/) },
    });

    expect((await call("POST", "journal/me", token, { content: "  سلام  ", mood: 5 })).status).toBe(
      201,
    );
    expect((await call("POST", "journal/me", token, { content: "دوباره" })).status).toBe(200);
    // The second post sent no mood, which clears the earlier 5. The empty objects match any entry
    // but fix the list at six, the five samples plus one note, so the replacement added nothing.
    expect(await overview(token)).toMatchObject({
      todayEntry: { content: "دوباره", mood: null, entryDate: "2025-03-20" },
      entries: [{ entryDate: "2025-03-20" }, { entryDate: "2025-03-19" }, {}, {}, {}, {}],
      streak: 3,
      totalEntries: 6,
    });
    // Another sign-in keeps its own diary.
    expect(await overview(await signIn())).toMatchObject({ totalEntries: 5 });
  });

  // The first note is three characters long but only one after trimming, below the minimum of two.
  // A content that is not a string is treated as empty.
  it.each([
    ["a one-letter note", { content: " ب " }],
    ["a note that is no text", { content: 12 }],
    ["a mood out of range", { content: "سلام", mood: 6 }],
    ["a mood with a fraction", { content: "سلام", mood: 2.5 }],
  ])("refuses %s", async (_case, body) => {
    const { call, signIn } = client();
    expect((await call("POST", "journal/me", await signIn(), body)).status).toBe(422);
  });

  it("deletes an entry by its decoded id and answers 404 for one it lacks", async () => {
    const { call, signIn, overview } = client();
    const token = await signIn();
    // %2D is an encoded hyphen, so this deletes je-1. Repeating the request with the plain id then
    // finds nothing.
    expect((await call("DELETE", "journal/me/je%2D1", token)).status).toBe(200);
    expect(entryIds(await overview(token))).not.toContain("je-1");
    expect((await call("DELETE", "journal/me/je-1", token)).status).toBe(404);
  });
});
