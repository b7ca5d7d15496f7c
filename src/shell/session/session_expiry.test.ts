/*
 * Runs the API and auth services against a mocked platform whose profile call answers 401, to tell
 * a refused session from the 401s that must leave the user's state alone. Tests that need a
 * session put a token in the in-memory store and have `isLoggedIn` read it before the call. The
 * sign-out goes on behind the rejected call, so its later effects are polled with `vi.waitFor`.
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
import { installSessionExpiry, onSessionExpired } from "./session_expiry";

const profileUrl = `${testApiBase}/user/profile`;
const loginUrl = `${testApiBase}/auth/login`;

let stored: Map<string, string>;
let api: ApiService;
let auth: AuthService;
let changes: SessionChanges;

beforeEach(() => {
  stored = installMemorySecureStore();
  // The two services need each other: the closure looks up `auth` only when a token is wanted,
  // after the assignment below.
  api = new ApiService(() => auth.sessionToken());
  changes = new SessionChanges();
  auth = new AuthService(api, SecureStore.instance, changes);
  installSessionExpiry(api, auth);
  // The platform refuses every token.
  mswServer.use(
    http.get(profileUrl, () => HttpResponse.json({ message: "توکن نامعتبر است" }, { status: 401 })),
  );
});

describe("a token the platform refuses", () => {
  it("ends the session: token, cached records and the account's traces go, and a guest is left", async () => {
    stored.set("auth_token", "revoked");
    stored.set("habit_continue_course_json", '{"courseId":"c1"}');
    stored.set("auth_saved_mobile", "09120000001");
    const signedOut = vi.fn();
    changes.onSignedOut(signedOut);
    expect(await auth.isLoggedIn()).toBe(true);

    await expect(api.get("user/profile")).rejects.toThrow(
      "نشست شما منقضی شده است. لطفاً دوباره وارد شوید.",
    );

    // The next screen that asks sees a guest at once.
    expect(api.accessToken).toBeUndefined();
    expect(await auth.isLoggedIn()).toBe(false);
    expect(stored.has("auth_token")).toBe(false);
    // The expiry handler starts the logout without awaiting it, so the rejection above may arrive
    // before the sign-out tasks have run.
    await vi.waitFor(() => expect(signedOut).toHaveBeenCalledTimes(1));
    expect(stored.has("habit_continue_course_json")).toBe(false);
    expect(stored.get("auth_saved_mobile")).toBe("09120000001");
    // Only the sign-out moves the version; reading a stored token with `isLoggedIn` is no sign-in.
    expect(changes.getVersion()).toBe(1);
  });

  it("tells the listeners once the session has ended on the device, until they stop listening", async () => {
    stored.set("auth_token", "revoked");
    await auth.isLoggedIn();
    const heard: (string | undefined)[] = [];
    // Records what the store holds at the moment of the call, so `undefined` shows that the token
    // went first. The listeners sit in a module-wide set that outlives the services made for one
    // test.
    const stop = onSessionExpired(() => heard.push(stored.get("auth_token")));

    await expect(api.get("user/profile")).rejects.toThrow();
    await vi.waitFor(() => expect(heard).toEqual([undefined]));

    stop();
    stored.set("auth_token", "again");
    await auth.isLoggedIn();
    await expect(api.get("user/profile")).rejects.toThrow();
    // The stopped listener can't signal the second sign-out, so the deleted token shows how far it
    // has come.
    await vi.waitFor(() => expect(stored.has("auth_token")).toBe(false));
    expect(heard).toHaveLength(1);
  });

  it("a wrong password typed while an old token is held is a wrong password", async () => {
    stored.set("auth_token", "old");
    expect(await auth.isLoggedIn()).toBe(true);
    const logins: Request[] = [];
    mswServer.use(
      http.post(loginUrl, ({ request }) => {
        logins.push(request);
        return HttpResponse.json({ message: "رمز عبور اشتباه است" }, { status: 401 });
      }),
    );
    const signedOut = vi.fn();
    changes.onSignedOut(signedOut);

    await expect(auth.login("09120000001", "wrong")).rejects.toThrow("رمز عبور اشتباه است");

    // The held token was not sent, so this 401 speaks of the password and the session stays.
    expect(logins[0]?.headers.has("Authorization")).toBe(false);
    expect(signedOut).not.toHaveBeenCalled();
    expect(await auth.isLoggedIn()).toBe(true);
    expect(stored.get("auth_token")).toBe("old");
  });

  it("a 401 to a guest's call signs nobody out and shows the server's sentence", async () => {
    const signedOut = vi.fn();
    changes.onSignedOut(signedOut);

    // With nothing stored the call carries no token, and its 401 keeps the server's message
    // instead of the expiry sentence.
    await expect(api.get("user/profile")).rejects.toThrow("توکن نامعتبر است");

    expect(signedOut).not.toHaveBeenCalled();
    expect(changes.getVersion()).toBe(0);
  });
});
