// @vitest-environment node
import { describe, expect, it } from "vitest";
import { medalsAt, newMedalsAt } from "../challenge_board";
import { demoStaff, testPlatform } from "../test_support";

const gratitude = "3e8b7a20-1c2d-4e3f-8a9b-b5791a000001"; // paid, 21 days; the learner holds it
const evenings = "screen-free-evenings"; // free, 7 days, by its slug

type Json = Record<string, unknown>;

/**
 * Turns anything but a plain object into an empty record, so a field missing from a bad answer
 * reads as undefined and the matcher reports it.
 */
function record(json: unknown): Json {
  return typeof json === "object" && json !== null && !Array.isArray(json)
    ? Object.fromEntries(Object.entries(json))
    : {};
}

const list = (value: unknown) => (Array.isArray(value) ? value.map(record) : []);

/**
 * Each test builds its own platform, so a check-in, post or cheer made in one test cannot change
 * the counts another expects.
 */
function platform() {
  const { call, signIn } = testPlatform();
  // The token picks the route as well as the identity: with one it reads the member form, without
  // one the public form.
  const challenge = async (ref: string, token?: string) =>
    record((await call("GET", token ? `challenges/me/${ref}` : `challenges/${ref}`, token)).json);
  const checkIn = (ref: string, token: string) =>
    call("POST", `challenges/me/${ref}/check-in`, token, {});
  return { call, signIn, challenge, checkIn };
}

describe("challenge records", () => {
  it("shows a guest the public form and a member their progress, days and rank", async () => {
    const { challenge, signIn } = platform();
    const shown = await challenge(gratitude);
    expect(shown).toMatchObject({ title: "چالش ۲۱ روز سپاسگزاری", hasFullAccess: false });
    expect(shown.progress).toBeUndefined();
    expect(shown.days).toBeUndefined();

    const mine = await challenge(gratitude, await signIn());
    // Five days are completed and today's check-in is still open, so the current day is 5 + 1 = 6.
    expect(mine).toMatchObject({ hasFullAccess: true, currentDayIndex: 6, myRank: 13 });
    expect(mine.progress).toMatchObject({ completedCount: 5, streak: 3, checkedInToday: false });
    const days = list(mine.days);
    expect(days).toHaveLength(21);
    // Filtering by truth leaves the unlocked days: the five completed ones and today's, 6 of 21.
    expect(days.map((day) => day.unlocked).filter(Boolean)).toHaveLength(6);
    expect(list(mine.leaderboard)).toHaveLength(10);
  });

  it("keeps a paid challenge's member form from members without access", async () => {
    const { challenge, checkIn, signIn } = platform();
    const staff = await signIn(demoStaff);
    // Reading the member form without access is not refused; the record just says so. Acting on
    // the challenge is what answers 403.
    expect((await challenge(gratitude, staff)).hasFullAccess).toBe(false);
    expect((await checkIn(gratitude, staff)).status).toBe(403);
  });
});

describe("check-ins", () => {
  it("counts one a day, opens the next day tomorrow and hands out the medals at their thresholds", async () => {
    const { challenge, checkIn, signIn } = platform();
    const token = await signIn(demoStaff);
    const first = await checkIn(evenings, token);
    expect(first).toMatchObject({ status: 200, json: { newMedals: [{ label: "قدم اول" }] } });
    // A second check-in on the same day is a conflict and must leave the count at 1, which the
    // next read confirms.
    expect((await checkIn(evenings, token)).status).toBe(409);
    const after = await challenge(evenings, token);
    expect(after.progress).toMatchObject({ completedCount: 1, streak: 1, checkedInToday: true });
    // One day is completed, yet day two stays locked because today's check-in is already used. The
    // learner above has five completed and six unlocked, since today's is still open.
    expect(list(after.days).map((day) => day.unlocked)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // Each row gives the completed days, the medals held by then and the medals earned exactly on
  // that day. At 2 days the first medal is still held but nothing is new; at 3 the second one
  // appears in both lists.
  it.each([
    [0, [], []],
    [1, ["قدم اول"], ["قدم اول"]],
    [2, ["قدم اول"], []],
    [3, ["قدم اول", "سه روز پیاپی"], ["سه روز پیاپی"]],
    [7, ["قدم اول", "سه روز پیاپی", "یک هفته"], ["یک هفته"]],
  ])("%i days: medals %j, new %j", (done, held, fresh) => {
    expect(medalsAt(done).map((medal) => medal.label)).toEqual(held);
    expect(newMedalsAt(done).map((medal) => medal.label)).toEqual(fresh);
  });
});

describe("the companions' feed", () => {
  it("posts a trimmed line of at most 280 characters and cheers once per member", async () => {
    const { call, signIn } = platform();
    const token = await signIn(demoStaff);
    const post = (body: string) => call("POST", `challenges/me/${evenings}/feed`, token, { body });
    expect((await post("   ")).status).toBe(422);
    // One character over the limit of 280.
    expect((await post("ب".repeat(281))).status).toBe(422);
    const posted = await post("  امشب کتاب خواندم ");
    // Takes the first entry of the returned feed, so this also checks that a new post comes first.
    const [mine] = list(record(posted.json).feed);
    expect(mine).toMatchObject({ body: "امشب کتاب خواندم", isMe: true, cheerCount: 0 });

    const cheer = (id: string) =>
      call("POST", `challenges/me/${evenings}/feed/${id}/cheer`, token, {});
    // The cheer route answers with the bare list, while posting wraps it in `feed`; hence the
    // different unwrapping.
    const cheered = list((await cheer("s-feed-1")).json);
    expect(cheered.find((item) => item.id === "s-feed-1")?.cheerCount).toBe(4);
    // Repeating the cheer still answers with the feed, and the count stays at 4 instead of rising
    // to 5.
    const again = list((await cheer("s-feed-1")).json);
    expect(again.find((item) => item.id === "s-feed-1")?.cheerCount).toBe(4);
    expect((await cheer("missing")).status).toBe(404);
  });
});
