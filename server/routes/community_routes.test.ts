// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createServerApp } from "../server_app";

const demo = { mobile: "09120000001", password: "demo1234" };
const paidSlug = "evening-journal";
/**
 * The paid post behind `paidSlug`: buying this id is what opens that slug in the first test.
 */
const post = { contentType: "post", contentId: "7c2e9d41-3a5b-4f08-8e6d-1b5e50000002" };

/**
 * Builds a new app for each test, so likes, votes, comments and purchases do not carry over
 * between tests.
 */
function client() {
  const app = createServerApp({ distDir: undefined });
  async function call(method: string, path: string, token?: string, body?: unknown) {
    // The authorization header is sent only when a token is given, and an undefined body is left
    // out, so the same helper serves guests and members.
    const response = await app.request(`/api/${path}`, {
      method,
      headers: {
        "Content-Type": "application/json",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: a test reads the demo's own answers
    const json: any = await response.json();
    return { status: response.status, json };
  }
  async function signIn(): Promise<string> {
    return (await call("POST", "auth/login", undefined, demo)).json.accessToken;
  }
  return { call, signIn };
}

describe("community routes", () => {
  it("shows a paid post's preview until it is bought, then the full document", async () => {
    const { call, signIn } = client();
    const guest = await call("GET", `posts/slug/${paidSlug}`);
    expect(guest.json).toMatchObject({ hasFullAccess: false });
    expect(JSON.stringify(guest.json.visibleDocument)).toContain("پیش‌نمایش");
    const token = await signIn();
    // Signing in alone does not open the post; the member route still reports no access before the
    // purchase.
    expect((await call("GET", `posts/me/slug/${paidSlug}`, token)).json.hasFullAccess).toBe(false);
    // Paying from the wallet settles within this request, so access can be read right after it
    // with no gateway page in between.
    const paid = await call("POST", "finance/checkout", token, { ...post, gateway: "wallet" });
    expect(paid.status).toBe(200);
    const member = await call("GET", `posts/me/slug/${paidSlug}`, token);
    // The member route nests the post under `post`, whereas the guest answer carries its fields at
    // the top level.
    expect(member.json).toMatchObject({ post: { slug: paidSlug }, hasFullAccess: true });
    expect(JSON.stringify(member.json.visibleDocument)).toContain("ده پرسش");
    expect((await call("GET", `posts/me/slug/${paidSlug}`)).status).toBe(401);
  });

  it("flips a member's like and refuses a guest's", async () => {
    const { call, signIn } = client();
    expect((await call("POST", "engagement/social/like", undefined, post)).status).toBe(401);
    const token = await signIn();
    // The same call works as a toggle: this first one likes the post, and the last one in this
    // test takes the like back.
    expect((await call("POST", "engagement/social/like", token, post)).json.likedByMe).toBe(true);
    const query = `contentType=post&contentId=${post.contentId}`;
    expect((await call("GET", `engagement/social/stats?${query}`, token)).json).toMatchObject({
      likedByMe: true,
      likeCount: 1,
    });
    // The guest sees the item's statistics, but the member's like is not reported as the guest's
    // own.
    expect((await call("GET", `engagement/social/stats?${query}`)).json.likedByMe).toBe(false);
    expect((await call("POST", "engagement/social/like", token, post)).json.likedByMe).toBe(false);
  });

  it("publishes a plain comment at once and holds one with a link", async () => {
    const { call, signIn } = client();
    const token = await signIn();
    const plain = await call("POST", "comments", token, { ...post, body: "خیلی خوب بود" });
    expect(plain.json).toMatchObject({ status: "approved", comment: { body: "خیلی خوب بود" } });
    const held = await call("POST", "comments", token, { ...post, body: "https://x.example" });
    expect(held.json.status).toBe("pending");
    const listed = await call("GET", `comments?contentType=post&contentId=${post.contentId}`);
    // The exact list proves two things: the plain comment is visible to guests at once, and the
    // held one does not appear.
    expect(listed.json.map((comment: { body: string }) => comment.body)).toEqual(["خیلی خوب بود"]);
    expect((await call("POST", "comments", token, { ...post, body: " " })).status).toBe(422);
  });

  it("scores a quiz without showing its key, and moves a second vote", async () => {
    const { call, signIn } = client();
    const target = "contentType=post&contentId=7c2e9d41-3a5b-4f08-8e6d-1b5e50000001";
    const [quiz] = (await call("GET", `engagement/quizzes?${target}`)).json;
    // Searches the whole serialized quiz, so an answer key left at any depth would be caught.
    expect(JSON.stringify(quiz)).not.toContain("correct");
    const token = await signIn();
    // Answers are zero-based option positions keyed by question id.
    const answers = { q1: 1, q2: 0 };
    const result = await call("POST", `engagement/quizzes/${quiz.id}/submit`, token, { answers });
    expect(result.json).toMatchObject({ scorePercent: 100, interpretationTitle: "عالی!" });
    const votes = async (optionId: string) =>
      (await call("POST", "engagement/polls/poll-time/vote", token, { optionId })).json.options.map(
        (option: { votes: number }) => option.votes,
      );
    // The sample counts are 4, 1 and 3. The first vote makes the second option 2; moving it brings
    // that back to 1 and raises the third to 4, so the total stays 9.
    expect(await votes("noon")).toEqual([4, 2, 3]);
    expect(await votes("night")).toEqual([4, 1, 4]);
  });

  // Each row holds a quiz id, the submitted answers and the expected result. The empty answers of
  // the second row show that unanswered scale questions lie at the bottom of the scale, giving 0
  // percent.
  it.each([
    // A scale quiz: the fourth option of every question is the top of its scale.
    [
      "7",
      { s1: 3, s2: 3, s3: 3, s4: 3, s5: 3 },
      { scorePercent: 100, interpretationTitle: "استرس بالا" },
    ],
    ["7", {}, { scorePercent: 0, interpretationTitle: "استرس کم" }],
    // A quiz without interpretations answers its score alone.
    ["sleep-habits", { h1: 1, h2: 0, h3: 0, h4: 9 }, { scorePercent: 50 }],
  ])("opens quiz %s by its id and scores %j", async (id, answers, result) => {
    const { call, signIn } = client();
    const quiz = await call("GET", `engagement/quizzes/${id}`);
    expect(quiz.json.id).toBe(id);
    // Checks the names of the key, the scoring mode and the bands, since any of them would tell
    // the client how the score is made.
    expect(JSON.stringify(quiz.json)).not.toMatch(/correct|scoring|interpretations/);
    const token = await signIn();
    const scored = await call("POST", `engagement/quizzes/${id}/submit`, token, { answers });
    expect(scored.json).toEqual(expect.objectContaining(result));
    // The partial match above would let extra fields through, so a quiz without bands is compared
    // in full to show that no interpretation is added.
    if (!("interpretationTitle" in result)) expect(scored.json).toEqual(result);
  });

  it("lists every quiz and finds no unknown one", async () => {
    const { call } = client();
    const ids = (await call("GET", "engagement/quizzes")).json.map(
      (quiz: { id: string }) => quiz.id,
    );
    // Without a content filter the list holds every quiz, in this order, including those opened by
    // id alone.
    expect(ids).toEqual(["q-breath", "7", "sleep-habits"]);
    expect((await call("GET", "engagement/quizzes/nope")).status).toBe(404);
  });

  it("publishes the app's releases with the latest one marked", async () => {
    const { json } = await client().call("GET", "site/app-download");
    expect(json.latest.versionCode).toBe(13);
    expect(json.releases).toHaveLength(2);
  });
});
