// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createServerApp } from "../server_app";

const refused = "/api/demo-media/stream-refused";

// These are the tests' switches: the server mounts them only under the tests' flag.
beforeAll(() => {
  // Must be set before the app is created, which is why each test below builds its own.
  vi.stubEnv("DEMO_TEST_SWITCHES", "1");
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe("the stream-refusing sample address", () => {
  // "bytes=0-" asks for the entire file yet gets 503: the header's presence decides, not its
  // range. The hidden name has a known extension and fails only for its leading dot; the .svg name
  // is well formed but its type isn't served.
  it.each([
    ["a download of the whole file", "sample_video.webm", {}, 200],
    ["a player's ranged request", "sample_video.webm", { Range: "bytes=0-" }, 503],
    ["a file that is not there", "missing.webm", {}, 404],
    ["a name of another kind", "companion_calm_lake.svg", {}, 404],
    ["a hidden name", ".sample_video.webm", {}, 404],
  ])("answers %s with %i", async (_name, file, headers: Record<string, string>, status) => {
    const app = createServerApp({ distDir: undefined });
    const response = await app.request(`${refused}/${file}`, { headers });
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get("content-type")).toBe("video/webm");
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });
});
