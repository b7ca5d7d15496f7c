/*
 * Checks that page-view reports can be posted, read back by session and cleared while the tests'
 * flag is on. The app is built after the flag is stubbed, because the analytics routes read it
 * once, while they are being built. Every call goes through that one app, so the reports add up in
 * its memory.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createServerApp } from "../server_app";

let app: ReturnType<typeof createServerApp>;

// These are the tests' switches: the server mounts them only under the tests' flag.
beforeAll(() => {
  vi.stubEnv("DEMO_TEST_SWITCHES", "1");
  app = createServerApp({ distDir: undefined });
});
afterAll(() => {
  vi.unstubAllEnvs();
});

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await app.request(`/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

describe("analytics routes", () => {
  it("keeps reports for tests to read by visit, and clears them", async () => {
    // No session stands behind this token: a header that starts with "Bearer " is enough for
    // `signedIn` to be true.
    await call("POST", "analytics/pageview", { path: "/a", sessionId: "s1" }, "any-token");
    await call("POST", "analytics/pageview", { path: "/b", sessionId: "s2" });
    expect(await call("GET", "__test/pageviews?sessionId=s1")).toEqual([
      { path: "/a", sessionId: "s1", signedIn: true },
    ]);
    expect(await call("GET", "__test/pageviews")).toHaveLength(2);
    await call("DELETE", "__test/pageviews");
    expect(await call("GET", "__test/pageviews")).toEqual([]);
  });
});
