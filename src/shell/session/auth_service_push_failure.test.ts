/*
 * Signing in and out must work even when the push code fails to load. Importing the push module is
 * made to throw, while AuthService runs on an in-memory secure store and a mocked login endpoint.
 * Each test checks the session first and then waits for the logged warnings.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { ApiService } from "../api/api_service";
import { AuthService } from "./auth_service";
import { SecureStore } from "./secure_store";
import { SessionChanges } from "./session_changes";

// The push code's file cannot be fetched (offline, or replaced by a new deploy).
vi.mock("../notifications/push_notification_service", () => {
  throw new TypeError("Failed to fetch dynamically imported module: /assets/push.js");
});

let stored: Map<string, string>;
let api: ApiService;
let auth: AuthService;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  stored = installMemorySecureStore();
  // Reads `auth` only when called: AuthService needs the client in its constructor, so the client
  // is built first and finds the service later.
  api = new ApiService(() => auth.sessionToken());
  auth = new AuthService(api, SecureStore.instance, new SessionChanges());
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  mswServer.use(
    http.post(`${testApiBase}/auth/login`, () => HttpResponse.json({ accessToken: "T1" })),
  );
});

describe("signing in and out while the push code cannot load", () => {
  it("login keeps the session it stored and reports no failure", async () => {
    await expect(auth.login("09120000001", "demo1234")).resolves.toEqual({ accessToken: "T1" });

    expect(stored.get("auth_token")).toBe("T1");
    expect(api.accessToken).toBe("T1");
    expect(await auth.isLoggedIn()).toBe(true);
    // The push step runs on a queue that `login` does not await, so its one warning may come after
    // the login has resolved.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
  });

  it("logout still signs out", async () => {
    await auth.login("09120000001", "demo1234");

    await expect(auth.logout()).resolves.toBeUndefined();

    expect(stored.has("auth_token")).toBe(false);
    expect(api.accessToken).toBeUndefined();
    expect(await auth.isLoggedIn()).toBe(false);
    // One warning for the registration queued by the sign-in, one for the removal queued by the
    // sign-out.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
  });
});
