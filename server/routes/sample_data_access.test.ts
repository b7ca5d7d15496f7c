// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import audio from "../fixtures/audio.json" with { type: "json" };
import catalog from "../fixtures/catalog.json" with { type: "json" };
import { createServerApp } from "../server_app";

/**
 * The sample content as each kind of viewer gets it: every file it shows them can be played,
 * so no one is offered a card that the platform then refuses.
 */

const viewers = [
  { name: "a guest", login: undefined },
  { name: "the learner", login: { mobile: "09120000001", password: "demo1234" } },
  { name: "staff without grants", login: { mobile: "09120000002", password: "staff1234" } },
] as const;

/** The media addresses anywhere inside a record. */
function mediaAddresses(value: unknown): string[] {
  if (typeof value === "string") {
    return /^\/(media|files|api\/demo-media)\//.test(value) ? [value] : [];
  }
  if (Array.isArray(value)) return value.flatMap(mediaAddresses);
  if (typeof value !== "object" || value === null) return [];
  return Object.values(value).flatMap(mediaAddresses);
}

async function objectOf(response: Response): Promise<Record<string, unknown>> {
  const body: unknown = await response.json();
  return typeof body === "object" && body !== null ? Object.fromEntries(Object.entries(body)) : {};
}

/** The app and the viewer's proofs: the headers of API calls and the media session's query. */
async function viewing(login: (typeof viewers)[number]["login"]) {
  const app = createServerApp({ distDir: undefined });
  if (!login) return { app, headers: {}, session: "" };
  const answer = await app.request("/api/auth/login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(login),
  });
  const headers = { Authorization: `Bearer ${String((await objectOf(answer)).accessToken)}` };
  const session = await objectOf(await app.request("/api/files/media-session", { headers }));
  return { app, headers, session: `&media_session=${String(session.session)}` };
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe.each([
  ["under plain npm start", "0"],
  ["under the tests' flag", "1"],
])("the sample audio items %s", (_when, flag) => {
  it.each(viewers)("play every file they show $name", async ({ login }) => {
    vi.stubEnv("DEMO_TEST_SWITCHES", flag);
    const { app, headers, session } = await viewing(login);
    for (const { id, slug } of audio.items) {
      const path = login ? `/api/audio/me/slug/${slug}` : `/api/audio/slug/${slug}`;
      const item = await objectOf(await app.request(path, { headers }));
      // The item's own audio card is drawn only with full access.
      const shown = mediaAddresses({
        audio: item.hasFullAccess === true ? item.audioFileUrl : undefined,
        document: item.visibleDocument,
      });
      for (const address of shown) {
        // As the app asks: a protected file with the item's scope and the viewer's session.
        const query = address.startsWith("/files/protected/")
          ? `?contextType=audio&contextId=${id}${session}`
          : "";
        const answer = await app.request(`${address}${query}`);
        expect(answer.status, `${slug}: ${address}`).toBe(200);
      }
    }
  });
});

it("the members' files of the samples are in the member's view, not the guest's", async () => {
  const guest = await viewing(undefined);
  const learner = await viewing(viewers[1].login);
  const documentOf = async (view: typeof guest, path: string) =>
    mediaAddresses(
      (await objectOf(await view.app.request(path, { headers: view.headers }))).visibleDocument,
    );
  const protectedOnes = (addresses: string[]) =>
    addresses.filter((address) => address.startsWith("/files/protected/"));
  expect(protectedOnes(await documentOf(guest, "/api/audio/slug/video-and-pdf-samples"))).toEqual(
    [],
  );
  expect(
    protectedOnes(await documentOf(learner, "/api/audio/me/slug/video-and-pdf-samples")),
  ).toEqual(["/files/protected/sample_video.webm", "/files/protected/sample_document.pdf"]);
});

it("the lists' cover images are public files", async () => {
  const app = createServerApp({ distDir: undefined });
  for (const address of mediaAddresses(catalog)) {
    expect((await app.request(address)).status, address).toBe(200);
  }
});
