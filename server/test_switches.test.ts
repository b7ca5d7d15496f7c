// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { createServerApp } from "./server_app";

// Takes the stubbed flag away after each test, so that a value set for one row cannot reach the
// next.
afterEach(() => {
  vi.unstubAllEnvs();
});

/** Each switch, and how the server answers it with the switch off and on. */
const switches: [string, string, RequestInit, number, number][] = [
  ["the page-view list", "/api/__test/pageviews", {}, 404, 200],
  ["clearing the page views", "/api/__test/pageviews", { method: "DELETE" }, 404, 200],
  [
    "the audio fault cookie",
    "/media/focus_conversation.wav",
    { headers: { Cookie: "tv_audio_fault=forbidden" } },
    200,
    403,
  ],
  ["the stream-refusing video", "/api/demo-media/stream-refused/sample_video.webm", {}, 404, 200],
];

// The value "true" is here because the switch compares with exactly "1": a flag that merely looks
// set has to give the same answers as a missing one.
describe.each([
  ["unset", undefined],
  ["another value", "true"],
])("with the tests' flag %s", (_name, value) => {
  it.each(switches)("%s does not exist", async (_switch, path, init, off) => {
    vi.stubEnv("DEMO_TEST_SWITCHES", value);
    const response = await createServerApp({ distDir: undefined }).request(path, init);
    expect(response.status).toBe(off);
  });
});

// Runs the same rows against their last column. The audio row goes from 200 to 403, the other
// three from 404 to 200.
describe("with the tests' flag set", () => {
  it.each(switches)("%s answers", async (_switch, path, init, _off, on) => {
    vi.stubEnv("DEMO_TEST_SWITCHES", "1");
    const response = await createServerApp({ distDir: undefined }).request(path, init);
    expect(response.status).toBe(on);
  });
});
