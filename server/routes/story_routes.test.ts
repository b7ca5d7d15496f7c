// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoStaff, testPlatform } from "../test_support";

const react = "stories/story-calm-lake/reactions";

/** The story of that id in an answer of "stories/active". */
function storyIn(list: unknown, id: string): unknown {
  // An answer that is not a list gives undefined, which then fails the caller's toMatchObject.
  return Array.isArray(list) ? list.find((story) => story?.id === id) : undefined;
}

describe("the stories", () => {
  it("lists the active stories, text, image and video, in order, to guests too", async () => {
    const { call } = testPlatform();
    const { status, json } = await call("GET", "stories/active");
    expect(status).toBe(200);
    expect(json).toEqual([
      expect.objectContaining({ id: "story-morning-breath", mediaType: "text", myReaction: null }),
      expect.objectContaining({ id: "story-calm-lake", mediaType: "image" }),
      expect.objectContaining({ id: "story-one-minute-video", mediaType: "video" }),
      expect.objectContaining({ id: "story-tonight-tale", ctaRoute: "/hekayat" }),
    ]);
    // objectContaining ignores extra keys, so the serialized text is searched to prove that the
    // editors' flag is not sent.
    expect(JSON.stringify(json)).not.toContain('"active"');
  });

  it("keeps one reaction per user, counted for everyone, and shows each user their own", async () => {
    const { call, signIn } = testPlatform();
    const learner = await signIn();
    const staff = await signIn(demoStaff);

    // The sample itself has 4 fire reactions, and the learner's makes 5.
    expect(await call("POST", react, learner, { reactionType: "fire" })).toEqual({
      status: 200,
      json: { myReaction: "fire", reactionCounts: { heart: 20, thanks: 9, fire: 5 } },
    });
    // A second choice replaces the first; another user's adds to the counts.
    await call("POST", react, learner, { reactionType: "heart" });
    const { json } = await call("POST", react, staff, { reactionType: "heart" });
    // The learner's move from fire to heart gives heart 21 and fire 4, and the staff's heart makes
    // 22. Had the first choice been kept, fire would still be 5.
    expect(json).toEqual({
      myReaction: "heart",
      reactionCounts: { heart: 22, thanks: 9, fire: 4 },
    });

    const mine = await call("GET", "stories/active", learner);
    expect(storyIn(mine.json, "story-calm-lake")).toMatchObject({ myReaction: "heart" });
    // Without a token the counts are the same as for everyone, but there is no own reaction to
    // show.
    const guests = await call("GET", "stories/active");
    expect(storyIn(guests.json, "story-calm-lake")).toMatchObject({
      myReaction: null,
      reactionCounts: { heart: 22, thanks: 9, fire: 4 },
    });
  });

  // The row for the inactive story sends an empty body and still expects 404, because the story is
  // looked up before the reaction is checked. With an active story the same body gives 422.
  it.each([
    ["a guest", undefined, react, { reactionType: "heart" }, 401],
    ["a forged token", "not-a-token", react, { reactionType: "heart" }, 401],
    ["an unknown reaction", "learner", react, { reactionType: "laugh" }, 422],
    ["no reaction", "learner", react, {}, 422],
    ["a story no longer active", "learner", "stories/story-last-week/reactions", {}, 404],
    ["an unknown story", "learner", "stories/nothing/reactions", { reactionType: "heart" }, 404],
  ])("refuses %s", async (_case, who, path, body, status) => {
    const { call, signIn } = testPlatform();
    // Only "learner" is a signal to sign in; any other value is passed on as the token itself,
    // undefined for the guest.
    const token = who === "learner" ? await signIn() : who;
    const answer = await call("POST", path, token, body);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});
