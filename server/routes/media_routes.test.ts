// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createServerApp } from "../server_app";

/**
 * Checks who may fetch protected files, how byte ranges and public files are answered, and how
 * much of an audio item a guest or member sees. Tests create a server in process; those that need
 * an account log in first and exchange the access token for a media session. A protected file
 * request combines proof of identity with a scope naming the item the file belongs to, and both
 * must fit. The tables vary one part of that request at a time.
 */
const demo = { mobile: "09120000001", password: "demo1234" };
const staff = { mobile: "09120000002", password: "staff1234" };
const paidAudioId = "3f9a1c20-6b7d-4e15-9c2a-2e7d6e0a0001";
const freeAudioId = "3f9a1c20-6b7d-4e15-9c2a-2e7d6e0a0002";
const samplesAudioId = "3f9a1c20-6b7d-4e15-9c2a-2e7d6e0a0004";
const chart = "/files/protected/companion_breath_chart.svg";

/**
 * A body that is not an object becomes an empty record, so a missing field reads as undefined
 * instead of throwing.
 */
async function jsonOf(response: Response): Promise<Record<string, unknown>> {
  const body: unknown = await response.json();
  return typeof body === "object" && body !== null ? Object.fromEntries(Object.entries(body)) : {};
}

/**
 * Logs in on a new server and returns the app with its token and session, so that later requests
 * go to the server that issued them.
 */
async function signedIn(user = demo) {
  const app = createServerApp({ distDir: undefined });
  const login = await app.request("/api/auth/login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(user),
  });
  // String turns a missing token into the text "undefined", so a failed login surfaces later as a
  // wrong status.
  const token = String((await jsonOf(login)).accessToken);
  const sessionAnswer = await app.request("/api/files/media-session", {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { app, token, session: String((await jsonOf(sessionAnswer)).session) };
}

describe("protected files", () => {
  // The scope names the item by id; the table below shows that the slug of the same item is
  // refused.
  const scope = `contextType=audio&contextId=${paidAudioId}`;
  // SESSION is a placeholder, because the table is built before any test has signed in. The real
  // value is put in when the request is made.
  const withSession = (query: string) => `${query}&media_session=SESSION`;

  const samples = `contextType=audio&contextId=${samplesAudioId}`;
  const video = "/files/protected/sample_video.webm";

  // The learner holds the paid sleep item and the video samples; the staff account holds neither.
  it.each([
    { name: "the media session", user: demo, query: withSession(scope), status: 200 },
    {
      name: "the token in the query",
      user: demo,
      query: `${scope}&access_token=TOKEN`,
      status: 200,
    },
    { name: "the token as a Bearer header", user: demo, query: scope, bearer: true, status: 200 },
    {
      name: "another held item's file",
      user: demo,
      file: video,
      query: withSession(samples),
      status: 200,
    },
    { name: "no proof of identity", user: demo, query: scope, status: 403 },
    { name: "an unknown session", user: demo, query: `${scope}&media_session=forged`, status: 403 },
    { name: "no scope", user: demo, query: "media_session=SESSION", status: 403 },
    {
      name: "a scope of an unknown kind",
      user: demo,
      query: withSession("contextType=shop&contextId=1"),
      status: 403,
    },
    {
      name: "a course scope",
      user: demo,
      query: withSession(`contextType=course&contextId=${paidAudioId}`),
      status: 403,
    },
    {
      name: "a free item's scope",
      user: demo,
      query: withSession(`contextType=audio&contextId=${freeAudioId}`),
      status: 403,
    },
    { name: "a held item without the file", user: demo, query: withSession(samples), status: 403 },
    {
      name: "the item named by slug",
      user: demo,
      query: withSession("contextType=audio&contextId=calm-breath-before-sleep"),
      status: 403,
    },
    { name: "an account without the grant", user: staff, query: withSession(scope), status: 403 },
    { name: "that account's token", user: staff, query: scope, bearer: true, status: 403 },
    {
      name: "a file that is not there",
      user: demo,
      file: "/files/protected/none.svg",
      query: withSession(scope),
      status: 403,
    },
  ])("with $name answers $status", async ({ user, file = chart, query, bearer, status }) => {
    // A case without a file of its own asks for the chart, which belongs to the paid item.
    const { app, token, session } = await signedIn(user);
    const headers: Record<string, string> = bearer ? { Authorization: `Bearer ${token}` } : {};
    // Matching is case-sensitive, so SESSION and TOKEN are replaced while the parameter names
    // media_session and access_token stay as they are.
    const address = `${file}?${query.replace("SESSION", session).replace("TOKEN", token)}`;
    const response = await app.request(address, { headers });
    // Every refusal is 403, even for a file that does not exist, so the status does not reveal
    // which files are there.
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get("content-type")).toMatch(/^(image|video)\//);
  });

  // Both ends of a range are included, so 0-9 is ten bytes, and -5 means the last five. The length
  // of 5- depends on the file and is left open. A start past the end gives 416 with an empty body.
  it.each([
    ["bytes=0-9", 206, "bytes 0-9/", 10],
    ["bytes=-5", 206, "bytes ", 5],
    ["bytes=5-", 206, "bytes 5-", undefined],
    ["bytes=99999-", 416, "bytes */", 0],
  ])("answers the range %s with %i", async (range, status, contentRange, length) => {
    const { app, session } = await signedIn();
    const response = await app.request(`${chart}?${scope}&media_session=${session}`, {
      headers: { Range: range },
    });
    expect(response.status).toBe(status);
    // Only the beginning of the header is given in the table, since the rest depends on the file's
    // size.
    expect(response.headers.get("content-range")).toContain(contentRange);
    const body = new Uint8Array(await response.arrayBuffer());
    // Comparing with undefined, not testing for truth, keeps the expected length 0 of the 416 case
    // checked.
    if (length !== undefined) expect(body.length).toBe(length);
  });
});

describe("public files", () => {
  // The encoded slash would lead out of the media folder once decoded, so it has to end in 404, as
  // do a dot file and the bare name of the protected folder.
  it.each([
    ["/media/companion_calm_lake.svg", 200],
    ["/media/..%2Fusers.json", 404],
    ["/media/.hidden", 404],
    ["/media/protected", 404],
  ])("%s answers %i", async (address, status) => {
    const app = createServerApp({ distDir: undefined });
    expect((await app.request(address)).status).toBe(status);
  });
});

describe("audio items", () => {
  // Splitting gives one piece more than there are matches, hence the minus one: two "type" keys
  // give three pieces and a count of 2.
  const blockCount = (answer: Record<string, unknown>) =>
    JSON.stringify(answer.visibleDocument).split('"type"').length - 1;

  it("gives a guest the public form and a member the full document, by slug or id", async () => {
    const { app, token } = await signedIn();
    const guest = await jsonOf(await app.request("/api/audio/slug/calm-breath-before-sleep"));
    // The member's route takes the id in the place of the slug, and both requests reach the same
    // item.
    const member = await jsonOf(
      await app.request(`/api/audio/me/slug/${paidAudioId}`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    expect(guest.hasFullAccess).toBe(false);
    expect(member.hasFullAccess).toBe(true);
    expect(blockCount(member)).toBeGreaterThan(blockCount(guest));
    // The guest's answer must not even mention the protected chart's file name.
    expect(JSON.stringify(guest)).not.toContain("companion_breath_chart");
    // The member's full text arrives in visibleDocument; the mainDocument field must not be sent,
    // even with full access.
    expect(Object.keys(member)).not.toContain("mainDocument");
  });

  // The first two rows ask for the same item, so the difference comes from the account alone.
  // Without access the item is still answered, with the flag set to false.
  it.each([
    ["the learner", demo, "calm-breath-before-sleep", true],
    ["staff", staff, "calm-breath-before-sleep", false],
    ["staff", staff, "focus-conversation", true],
  ])("%s has full access to %s: %s", async (_name, user, slug, access) => {
    const { app, token } = await signedIn(user);
    const answer = await jsonOf(
      await app.request(`/api/audio/me/slug/${slug}`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    expect(answer.hasFullAccess).toBe(access);
  });

  // The member route refuses a guest even though the item exists, while the public route needs no
  // sign-in and answers 404 for an unknown slug.
  it.each([
    ["/api/audio/me/slug/calm-breath-before-sleep", 401],
    ["/api/audio/slug/no-such-item", 404],
  ])("%s answers %i", async (address, status) => {
    const app = createServerApp({ distDir: undefined });
    expect((await app.request(address)).status).toBe(status);
  });
});
