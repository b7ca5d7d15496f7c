// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createServerApp } from "../server_app";

const demo = { mobile: "09120000001", password: "demo1234" };
const paidAudioId = "3f9a1c20-6b7d-4e15-9c2a-2e7d6e0a0001";
const chart = "/files/protected/companion_breath_chart.svg";

async function jsonOf(response: Response): Promise<Record<string, unknown>> {
  const body: unknown = await response.json();
  return typeof body === "object" && body !== null ? Object.fromEntries(Object.entries(body)) : {};
}

async function signedIn() {
  const app = createServerApp({ distDir: undefined });
  const login = await app.request("/api/auth/login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(demo),
  });
  const token = String((await jsonOf(login)).accessToken);
  const sessionAnswer = await app.request("/api/files/media-session", {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { app, token, session: String((await jsonOf(sessionAnswer)).session) };
}

describe("protected files", () => {
  const scope = `contextType=audio&contextId=${paidAudioId}`;
  it.each([
    ["no proof of identity", () => `${chart}?${scope}`, {}, 403],
    ["the media session", (s: string) => `${chart}?${scope}&media_session=${s}`, {}, 200],
    [
      "the token in the query",
      (_s: string, t: string) => `${chart}?${scope}&access_token=${t}`,
      {},
      200,
    ],
    ["the token as a Bearer header", () => `${chart}?${scope}`, { bearer: true }, 200],
    ["an unknown session", () => `${chart}?${scope}&media_session=forged`, {}, 403],
    ["no scope", (s: string) => `${chart}?media_session=${s}`, {}, 403],
    [
      "a scope of an unknown kind",
      (s: string) => `${chart}?contextType=shop&contextId=1&media_session=${s}`,
      {},
      403,
    ],
    [
      "the scope of another item",
      (s: string) => `${chart}?contextType=audio&contextId=x&media_session=${s}`,
      {},
      403,
    ],
    [
      "a file that is not there",
      (s: string) => `/files/protected/none.svg?${scope}&media_session=${s}`,
      {},
      404,
    ],
  ])("with %s answers %i", async (_name, address, { bearer }: { bearer?: boolean }, status) => {
    const { app, token, session } = await signedIn();
    const headers: Record<string, string> = bearer ? { Authorization: `Bearer ${token}` } : {};
    const response = await app.request(address(session, token), { headers });
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get("content-type")).toBe("image/svg+xml");
  });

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
    expect(response.headers.get("content-range")).toContain(contentRange);
    const body = new Uint8Array(await response.arrayBuffer());
    if (length !== undefined) expect(body.length).toBe(length);
  });
});

describe("public files", () => {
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
  const blockCount = (answer: Record<string, unknown>) =>
    JSON.stringify(answer.visibleDocument).split('"type"').length - 1;

  it("gives a guest the public form and a member the full document, by slug or id", async () => {
    const { app, token } = await signedIn();
    const guest = await jsonOf(await app.request("/api/audio/slug/calm-breath-before-sleep"));
    const member = await jsonOf(
      await app.request(`/api/audio/me/slug/${paidAudioId}`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    expect(guest.hasFullAccess).toBe(false);
    expect(member.hasFullAccess).toBe(true);
    expect(blockCount(member)).toBeGreaterThan(blockCount(guest));
    expect(JSON.stringify(guest)).not.toContain("companion_breath_chart");
    expect(Object.keys(member)).not.toContain("mainDocument");
  });

  it.each([
    ["/api/audio/me/slug/calm-breath-before-sleep", 401],
    ["/api/audio/slug/no-such-item", 404],
  ])("%s answers %i", async (address, status) => {
    const app = createServerApp({ distDir: undefined });
    expect((await app.request(address)).status).toBe(status);
  });
});
