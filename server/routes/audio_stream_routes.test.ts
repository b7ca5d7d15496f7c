// @vitest-environment node
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import audio from "../fixtures/audio.json" with { type: "json" };
import { createServerApp } from "../server_app";

const publicAudio = "/media/focus_conversation.wav";
const mediaFolder = fileURLToPath(new URL("../fixtures/media/", import.meta.url));

// These are the tests' switches: the server mounts them only under the tests' flag.
beforeAll(() => {
  vi.stubEnv("DEMO_TEST_SWITCHES", "1");
});
afterAll(() => {
  vi.unstubAllEnvs();
});

type Ask = { fault?: string; destination?: string; range?: string };

/**
 * Builds an app for each request, so no state passes from one case to the next. It must run after
 * `beforeAll` has set the flag, which is why the app is made here and not at the top.
 */
function ask(path: string, { fault, destination, range }: Ask) {
  const headers: Record<string, string> = {};
  if (fault) headers.Cookie = `tv_audio_fault=${fault}`;
  if (destination) headers["Sec-Fetch-Dest"] = destination;
  if (range) headers.Range = range;
  return createServerApp({ distDir: undefined }).request(path, { headers });
}

describe("the audio fault switch", () => {
  // A stream passed on by the service worker asks as "empty", with the element's range.
  it.each<[string | undefined, string, string | undefined, number]>([
    [undefined, "audio", "bytes=0-", 206],
    ["stream-fails", "audio", "bytes=0-", 503],
    ["stream-fails", "empty", "bytes=0-", 503],
    ["stream-fails", "empty", undefined, 200],
    ["forbidden", "empty", undefined, 403],
    ["forbidden", "audio", "bytes=0-", 403],
    ["unknown", "audio", undefined, 200],
  ])(
    "with %j, a request from %s with range %j answers %i",
    async (fault, destination, range, status) => {
      const response = await ask(publicAudio, { fault, destination, range });
      expect(response.status).toBe(status);
      // Refusals carry a JSON message, so only the answers that bring the file are checked for its
      // type.
      if (status < 300) expect(response.headers.get("content-type")).toBe("audio/wav");
    },
  );

  it("leaves files other than audio alone", async () => {
    // The path does not end in an audio extension, so even the "forbidden" cookie has no effect on
    // it.
    const response = await ask("/media/companion_calm_lake.svg", { fault: "forbidden" });
    expect(response.status).toBe(200);
  });

  it("a stalled stream sends its head and no data", async () => {
    const response = await ask(publicAudio, { fault: "stalls", destination: "audio" });
    expect(response.status).toBe(200);
    const reader = response.body?.getReader();
    // A read of a stalled body stays pending, so a 200 ms timer races it. The timer wins only if
    // neither data nor the end of the stream arrived.
    const first = await Promise.race([
      reader?.read(),
      new Promise((resolve) => setTimeout(() => resolve("nothing yet"), 200)),
    ]);
    expect(first).toBe("nothing yet");
    // Settles the read that is still pending and lets go of the body.
    await reader?.cancel();
  });
});

describe("the sample audio", () => {
  /** The item's own audio and the addresses of the audio blocks in its documents. */
  function audioAddresses(value: unknown): string[] {
    if (Array.isArray(value)) return value.flatMap(audioAddresses);
    if (typeof value !== "object" || value === null) return [];
    // A plain record lets any key be looked up without a cast.
    const record = Object.fromEntries(Object.entries(value));
    const own = typeof record.audioFileUrl === "string" ? [record.audioFileUrl] : [];
    const block = record.type === "audio" && typeof record.url === "string" ? [record.url] : [];
    // Every value is walked again, so blocks are found at any depth: { audioFileUrl:
    // "/media/a.wav", blocks: [{ type: "audio", url: "/media/b.wav" }] } gives both addresses.
    // Strings and numbers end the walk with an empty list.
    return [...own, ...block, ...Object.values(record).flatMap(audioAddresses)];
  }

  it.each(audioAddresses(audio.items))("%s is a file of the demo platform", (address) => {
    // Both address roots lie in one folder: "/media/a.wav" becomes "a.wav" and
    // "/files/protected/a.wav" becomes "protected/a.wav".
    const path = address.replace(/^\/media\//, "").replace(/^\/files\/protected\//, "protected/");
    expect(existsSync(`${mediaFolder}${path}`)).toBe(true);
  });
});
