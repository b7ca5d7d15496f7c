/*
 * Tests how a media session is fetched and kept, and how protected addresses are built with it. A
 * mocked server answers and counts the session requests, while a stubbed auth service supplies the
 * login token. The session outlives a single call and its age is judged by the clock, so each test
 * first clears the cache and sets `Date` to a fixed start. The request count then tells a reused
 * session from a newly fetched one.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonValue } from "../../shell/json/json_value";
import { testApiBase, testOrigin } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { MediaAccessScope } from "../models/media_access_scope";
import { buildProtectedMediaUrl, clearMediaSessionCache, fetchMediaSession } from "./media_session";

const sessionEndpoint = `${testApiBase}/files/media-session`;
const protectedAddress = "/files/protected/a.mp3";
const start = new Date("2025-03-01T10:00:00Z").getTime();
const fourHoursMs = 14_400_000;

let requests = 0;

function serveSession(body: JsonValue, status = 200): void {
  // The handler added last answers first, so a second call within a test replaces the earlier
  // answer, while both add to the same counter.
  mswServer.use(
    http.get(sessionEndpoint, () => {
      requests++;
      return HttpResponse.json(body, { status });
    }),
  );
}

function givenStoredToken(token: string | undefined): void {
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);
}

beforeEach(() => {
  clearMediaSessionCache();
  requests = 0;
  // Only `Date` is faked; promises and timers that the mocked requests may depend on keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(start);
});

afterEach(() => vi.useRealTimers());

describe("fetchMediaSession", () => {
  // The count tells the causes of undefined apart: without a token no request leaves, while an
  // unusable or failed answer costs one. None of them rejects.
  it.each([
    ["no stored token", undefined, { session: "s" }, 200, 0],
    ["an empty stored token", "", { session: "s" }, 200, 0],
    ["a session that is no text", "t", { session: 42 }, 200, 1],
    ["a blank session", "t", { session: "   " }, 200, 1],
    ["an answer that is a list", "t", [{ session: "s" }], 200, 1],
    ["a failing request", "t", { message: "خطا" }, 500, 1],
  ])("gives undefined for %s", async (_name, token, body, status, expectedRequests) => {
    givenStoredToken(token);
    serveSession(body, status);
    await expect(fetchMediaSession()).resolves.toBeUndefined();
    expect(requests).toBe(expectedRequests);
  });

  it("trims the session and keeps it for the next call", async () => {
    givenStoredToken("t");
    serveSession({ session: "  sess-1  " });
    await expect(fetchMediaSession()).resolves.toBe("sess-1");
    await expect(fetchMediaSession()).resolves.toBe("sess-1");
    expect(requests).toBe(1);
  });

  it.each([
    ["61 s left is reused", 61_000, "sess-1", 1],
    ["59 s left is renewed", 59_000, "sess-2", 2],
  ])("a session with %s", async (_name, leftMs, expected, expectedRequests) => {
    givenStoredToken("t");
    serveSession({ session: "sess-1" });
    await fetchMediaSession();

    // With 61_000 ms left the clock stands 14_339_000 ms after the fetch and the session is still
    // used; with 59_000 ms left it is renewed although it has not yet ended.
    vi.setSystemTime(start + fourHoursMs - leftMs);
    serveSession({ session: "sess-2" });
    await expect(fetchMediaSession()).resolves.toBe(expected);
    expect(requests).toBe(expectedRequests);
  });

  it("gives undefined when a renewal fails; the next session lasts four hours from its asking", async () => {
    givenStoredToken("t");
    serveSession({ session: "sess-1" });
    await fetchMediaSession();

    // Thirty seconds are left, so a renewal is tried; when it fails, the old session is not handed
    // out in its place.
    vi.setSystemTime(start + fourHoursMs - 30_000);
    serveSession({ message: "خطا" }, 500);
    await expect(fetchMediaSession()).resolves.toBeUndefined();

    serveSession({ session: "sess-2" });
    await expect(fetchMediaSession()).resolves.toBe("sess-2");
    // `sess-2` was asked for 30 s before the four-hour mark, so it ends 30 s before the eight-hour
    // mark. At 61 s before that end it is still reused, and the count stays at 3: the first, the
    // failed and the renewing request.
    vi.setSystemTime(start + 2 * fourHoursMs - 30_000 - 61_000);
    await expect(fetchMediaSession()).resolves.toBe("sess-2");
    expect(requests).toBe(3);
  });

  // A logout sends no request, so its count stays at 1. In the last row the token is `t` again,
  // yet the session from before the logout is not reused.
  it.each([
    ["a logout gives none", [undefined], [undefined], 1],
    ["another account gets its own session", ["u"], ["sess-2"], 2],
    ["logging in again after a logout fetches anew", [undefined, "t"], [undefined, "sess-2"], 2],
  ])(
    "a changed login token drops the session: %s",
    async (_name, tokens, expected, expectedRequests) => {
      givenStoredToken("t");
      serveSession({ session: "sess-1" });
      await fetchMediaSession();

      serveSession({ session: "sess-2" });
      for (const [index, token] of tokens.entries()) {
        givenStoredToken(token);
        await expect(fetchMediaSession()).resolves.toBe(expected[index]);
      }
      expect(requests).toBe(expectedRequests);
    },
  );

  it("fetches anew after the cache was cleared", async () => {
    givenStoredToken("t");
    serveSession({ session: "sess-1" });
    await fetchMediaSession();
    clearMediaSessionCache();
    serveSession({ session: "sess-2" });
    await expect(fetchMediaSession()).resolves.toBe("sess-2");
    expect(requests).toBe(2);
  });
});

describe("buildProtectedMediaUrl", () => {
  const scope = MediaAccessScope.course("c1", { itemId: "i9" });
  const scoped = `${testOrigin}/files/protected/a.mp3?contextType=course&contextId=c1&itemId=i9`;

  it.each([
    ["a session", { session: "s" }, 200, `${scoped}&media_session=s`],
    // The token never goes into an address: the caller sends it as a header.
    ["no session: the scope only", {}, 200, scoped],
    ["a failed session request: the scope only", { message: "خطا" }, 500, scoped],
  ])("%s", async (_name, body, status, expected) => {
    givenStoredToken("stored");
    serveSession(body, status);
    // The spaces around the address must not reach the built one.
    await expect(buildProtectedMediaUrl(` ${protectedAddress} `, scope)).resolves.toBe(expected);
  });

  it.each([
    ["", ""],
    ["   ", ""],
    ["/media/a.mp3", `${testOrigin}/media/a.mp3`],
    ["https://cdn.example.com/a.mp3?x=1", "https://cdn.example.com/a.mp3?x=1"],
  ])("%j needs no session and gives %j", async (address, expected) => {
    // A token and a session are both on offer, so the count of 0 comes from the address alone.
    givenStoredToken("stored");
    serveSession({ session: "s" });
    await expect(buildProtectedMediaUrl(address, scope)).resolves.toBe(expected);
    expect(requests).toBe(0);
  });
});
