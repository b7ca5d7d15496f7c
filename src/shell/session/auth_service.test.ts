/*
 * Drives the sign-in service against a mocked HTTP server and the shared secure store. The cases
 * check that the places which know about a session agree: the service's memory, the store, the API
 * client and the push hooks. The API client asks the service for its token through a callback, so
 * reading `api.accessToken` shows what a call would carry at that moment. Where the order of
 * effects matters, the steps are recorded as texts together with that token and compared as one
 * list.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { ApiService } from "../api/api_service";
import { AppError } from "../api/app_error";
import { asMap } from "../json/json_readers";
import { PushNotificationService } from "../notifications/push_notification_service";
import { AuthService } from "./auth_service";
import { SecureStore } from "./secure_store";
import { SessionChanges } from "./session_changes";

const loginUrl = `${testApiBase}/auth/login`;
const registerUrl = `${testApiBase}/auth/register`;

/**
 * Shared by all cases and not rebuilt, unlike the three objects below, which is why its keys have
 * to be deleted before each case.
 */
const store = SecureStore.instance;
let api: ApiService;
let auth: AuthService;
let changes: SessionChanges;

/** Answers `url` with `answer` and keeps every request body it received. */
function answerWith(url: string, answer: JsonBodyType, status = 200): unknown[] {
  // The array is returned empty and filled as requests arrive, so a case looks into it only after
  // awaiting its call.
  const bodies: unknown[] = [];
  mswServer.use(
    http.post(url, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(answer, { status });
    }),
  );
  return bodies;
}

/** Records store writes and deletes and the push hooks, with the API token at that moment. */
function recordSteps(): string[] {
  const steps: string[] = [];
  // A function and not a value, so each recorded step shows the token of its own moment; "-"
  // stands for none.
  const token = () => api.accessToken ?? "-";
  // The working methods are kept before the spies replace them. The mocks pass calls on through
  // these; calling `store.write` from inside its own mock would recurse.
  const write = store.write.bind(store);
  const remove = store.delete.bind(store);
  vi.spyOn(store, "write").mockImplementation((key, value) => {
    // The device id differs from run to run, so a fixed mark takes its place and the list can be
    // compared exactly. The step is recorded before the write is passed on, so it shows the token
    // as it was when the write was requested.
    steps.push(`write ${key}=${key === "device_id_v1" ? "…" : value} api:${token()}`);
    return write(key, value);
  });
  vi.spyOn(store, "delete").mockImplementation((key) => {
    steps.push(`delete ${key} api:${token()}`);
    return remove(key);
  });
  // The push hooks are replaced entirely: they record the call and no registration work runs.
  vi.spyOn(PushNotificationService, "initAfterLogin").mockImplementation(async () => {
    steps.push(`initAfterLogin api:${token()}`);
  });
  // The token handed in is recorded beside the API client's own, because at logout the two differ.
  vi.spyOn(PushNotificationService, "unregisterToken").mockImplementation(async (login) => {
    steps.push(`unregisterToken ${login} api:${token()}`);
  });
  return steps;
}

beforeEach(async () => {
  await Promise.all(
    ["auth_token", "auth_saved_mobile", "device_id_v1", "habit_continue_course_json"].map((key) =>
      store.delete(key),
    ),
  );
  // The callback names `auth` before it is assigned below. That works because the variable is
  // looked up when a token is asked for, and it also means that a case which replaces `auth` is
  // followed by the same API client.
  api = new ApiService(() => auth.sessionToken());
  changes = new SessionChanges();
  auth = new AuthService(api, store, changes);
});

describe("AuthService.getToken", () => {
  it("prefers the token in memory over the store", async () => {
    answerWith(loginUrl, { accessToken: "T1" });
    await auth.login("0912", "pw");
    // A different text in the store makes the two sources distinguishable: "T1" can only have come
    // from memory.
    await store.write("auth_token", "stored");

    expect(await auth.getToken()).toBe("T1");
    expect(api.accessToken).toBe("T1");
  });

  it("takes a stored token next, caching it and copying it into the API client", async () => {
    await store.write("auth_token", "stored");

    expect(await auth.getToken()).toBe("stored");
    expect(api.accessToken).toBe("stored");
    // With the stored copy gone, the second answer can only come from the service's cache.
    await store.delete("auth_token");
    expect(await auth.getToken()).toBe("stored");
  });

  it.each([
    ["nothing stored", undefined],
    ["an empty stored token", ""],
  ])("gives what the read gave with %s, and calls carry no token", async (_name, stored) => {
    if (stored !== undefined) await store.write("auth_token", stored);

    // The value is handed back as it was read, yet neither case counts as a session.
    expect(await auth.getToken()).toBe(stored);
    expect(await auth.isLoggedIn()).toBe(false);
    expect(api.accessToken).toBeUndefined();
  });

  it("reads the store once for callers that ask at the same time, and again for a new session", async () => {
    await store.write("auth_token", "stored");
    // A spy without its own implementation still reads the store; it only counts the calls.
    const read = vi.spyOn(store, "read");

    // All three start before the first read has finished, and isLoggedIn shares that same read
    // instead of beginning its own.
    expect(await Promise.all([auth.getToken(), auth.isLoggedIn(), auth.getToken()])).toEqual([
      "stored",
      true,
      "stored",
    ]);
    expect(read).toHaveBeenCalledTimes(1);

    // A read begun before a logout is no answer for a caller after it.
    auth = new AuthService(api, store, changes);
    // The calls overlap on purpose. The first read is still under way when the logout begins, and
    // the last caller asks before the logout has finished; awaiting any of them earlier would lose
    // the situation being tested.
    const before = auth.getToken();
    const loggingOut = auth.logout();
    const after = auth.getToken();
    await loggingOut;
    expect([await before, await after]).toEqual([undefined, undefined]);
    // One read for the three callers at the start, one for `before` and one for `after`. A total
    // of two would mean that the caller after the logout had been given the older read.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it("gives the cached token when the store read fails", async () => {
    // The service is new and has cached nothing, so the fallback is undefined; the point is that
    // the failed read does not reach the caller as a rejection.
    vi.spyOn(store, "read").mockRejectedValue(new Error("io"));
    expect(await auth.getToken()).toBeUndefined();
  });

  it("isLoggedIn rebuilds the session from the store", async () => {
    await store.write("auth_token", "stored");
    expect(await auth.isLoggedIn()).toBe(true);
    expect(api.accessToken).toBe("stored");
  });
});

describe("AuthService.login", () => {
  it("posts the trimmed mobile, the password as typed and the device, then persists in order", async () => {
    const bodies = answerWith(loginUrl, { accessToken: "T1", user: { id: 5 } });
    // Recording starts before the login so that the creation of the device id, the first write, is
    // in the list.
    const steps = recordSteps();

    const answer = await auth.login("  09121234567 ", " p@ss ");

    const deviceId = await store.read("device_id_v1");
    expect(deviceId).toMatch(/^dev_\d+_\d+$/);
    expect(bodies).toHaveLength(1);
    const [body] = bodies;
    expect(body).toEqual({
      mobile: "09121234567",
      password: " p@ss ",
      deviceId,
      deviceLabel: "Tavremolin Android",
      deviceKind: "mobile",
    });
    // toEqual ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(body ?? {})).toEqual([
      "mobile",
      "password",
      "deviceId",
      "deviceLabel",
      "deviceKind",
    ]);
    expect(answer).toEqual({ accessToken: "T1", user: { id: 5 } });
    // The wait allows for the push hook running after login has already returned its answer.
    await vi.waitFor(() => expect(steps).toHaveLength(4));
    // The token is written to the store while the API client still has none, and is in use from
    // the next step on. The push hook comes last and so finds the client signed in.
    expect(steps).toEqual([
      "write device_id_v1=… api:-",
      "write auth_token=T1 api:-",
      "write auth_saved_mobile=09121234567 api:T1",
      "initAfterLogin api:T1",
    ]);
    expect(changes.getVersion()).toBe(1);
    expect(await store.read("auth_token")).toBe("T1");
    expect(await store.read("auth_saved_mobile")).toBe("09121234567");
  });

  it("keeps one device id across logins", async () => {
    // The answer holds no token, which shows that the device id is kept even when no session comes
    // of the login.
    const bodies = answerWith(loginUrl, {});
    await auth.login("a", "b");
    await auth.login("a", "b");
    const [first, second] = bodies.map((body) => asMap(body)?.deviceId);
    expect(first).toEqual(expect.stringMatching(/^dev_/));
    expect(second).toBe(first);
  });

  it("leaves the saved mobile as it was when rememberMobile is false", async () => {
    // With rememberMobile false the key is left alone, neither overwritten nor deleted, so an
    // earlier number has to survive.
    await store.write("auth_saved_mobile", "09110000000");
    answerWith(loginUrl, { accessToken: "T1" });

    await auth.login("09121234567", "pw", { rememberMobile: false });

    expect(await store.read("auth_saved_mobile")).toBe("09110000000");
    expect(await store.read("auth_token")).toBe("T1");
    expect(api.accessToken).toBe("T1");
  });

  // An answer without a token is not an error: the caller gets it back whole, for instance to go
  // on to a code step, and the session stays as it was.
  it.each([
    ["without accessToken", { message: "کد تأیید ارسال شد" }],
    ["with a null accessToken", { accessToken: null, step: "otp" }],
  ])("stores nothing for an answer %s and returns it unchanged", async (_name, reply) => {
    answerWith(loginUrl, reply);
    const initAfterLogin = vi.spyOn(PushNotificationService, "initAfterLogin");

    expect(await auth.login("0912", "pw")).toEqual(reply);

    expect(await store.read("auth_token")).toBeUndefined();
    expect(await store.read("auth_saved_mobile")).toBeUndefined();
    expect(api.accessToken).toBeUndefined();
    expect(initAfterLogin).not.toHaveBeenCalled();
    expect(await auth.isLoggedIn()).toBe(false);
  });

  // Unlike a missing or null token, one of the wrong type is an error, as is an answer that is not
  // an object. It has to be raised before the first write, or a failed login would leave a stored
  // token behind.
  it.each([
    ["a list answer", [{ accessToken: "T1" }]],
    ["an accessToken that is a number", { accessToken: 42 }],
    ["an accessToken that is an object", { accessToken: { value: "T1" } }],
  ])("fails with a type error for %s and stores nothing", async (_name, reply) => {
    answerWith(loginUrl, reply);

    await expect(auth.login("0912", "pw")).rejects.toBeInstanceOf(TypeError);

    expect(await store.read("auth_token")).toBeUndefined();
    expect(api.accessToken).toBeUndefined();
  });

  it("passes on the API client's error and stores nothing", async () => {
    answerWith(loginUrl, { message: "رمز عبور اشتباه است" }, 400);

    // The promise is kept and examined twice, so both expectations concern the same single
    // request.
    const failure = auth.login("0912", "pw");

    await expect(failure).rejects.toBeInstanceOf(AppError);
    await expect(failure).rejects.toThrow("رمز عبور اشتباه است");
    expect(await store.read("auth_token")).toBeUndefined();
  });
});

describe("AuthService.register", () => {
  it("sends the optional fields in order, trimmed, only when not blank, and logs in", async () => {
    const bodies = answerWith(registerUrl, { accessToken: "R1" });

    // The fields come in a different order from the one expected below, and two of them are blank.
    // Order, trimming and omission must therefore be the service's work; the password alone keeps
    // its spaces.
    await auth.register({
      clickId: " c-9 ",
      aff: "   ",
      referralCode: " REF ",
      username: "",
      name: " سارا ",
      email: " s@example.com ",
      password: " pw ",
      mobile: " 0912 ",
    });

    const [body] = bodies;
    expect(body).toEqual({
      mobile: "0912",
      password: " pw ",
      email: "s@example.com",
      name: "سارا",
      referralCode: "REF",
      clickId: "c-9",
    });
    expect(Object.keys(body ?? {})).toEqual([
      "mobile",
      "password",
      "email",
      "name",
      "referralCode",
      "clickId",
    ]);
    expect(await store.read("auth_token")).toBe("R1");
    // Registration goes on to store the token and the trimmed mobile just as a login does, so no
    // separate login is needed afterwards.
    expect(await store.read("auth_saved_mobile")).toBe("0912");
    expect(await auth.getToken()).toBe("R1");
  });

  it("stores nothing when the answer holds no token", async () => {
    answerWith(registerUrl, { message: "ok" });
    expect(await auth.register({ mobile: "0912", password: "pw" })).toEqual({ message: "ok" });
    expect(await store.read("auth_token")).toBeUndefined();
  });

  it("fails with a type error for an accessToken that is no text", async () => {
    answerWith(registerUrl, { accessToken: true });
    await expect(auth.register({ mobile: "0912", password: "pw" })).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});

describe("AuthService.logout", () => {
  it("forgets the token everywhere first, then removes push with the signed-out token", async () => {
    answerWith(loginUrl, { accessToken: "T1" });
    await auth.login("0912", "pw");
    await store.write("habit_continue_course_json", '{"courseId":"c1"}');
    // Started after the login, so the list holds only the steps of the logout.
    const steps = recordSteps();
    const signedOut = vi.fn(() => {
      steps.push(`sign-out task api:${api.accessToken ?? "-"}`);
    });
    changes.onSignedOut(signedOut);

    await auth.logout();

    await vi.waitFor(() => expect(steps).toHaveLength(4));
    // The API client is without a token from the very first step, before the store is touched.
    // Removing push still needs the old token, so "T1" is passed to that hook explicitly and
    // cannot be taken from the client.
    expect(steps).toEqual([
      "delete auth_token api:-",
      "delete habit_continue_course_json api:-",
      "sign-out task api:-",
      "unregisterToken T1 api:-",
    ]);
    expect(api.accessToken).toBeUndefined();
    expect(await store.read("auth_token")).toBeUndefined();
    expect(await store.read("habit_continue_course_json")).toBeUndefined();
    // The remembered mobile and the device id outlive the session; only the token and the course
    // snapshot are removed.
    expect(await store.read("auth_saved_mobile")).toBe("0912");
    expect(await store.read("device_id_v1")).toMatch(/^dev_/);
  });

  it("does not adopt a token whose store read began before the logout", async () => {
    await store.write("auth_token", "T1");
    // Not awaited, so the read is still open when the logout begins. Its late result must not
    // bring the ended session back.
    const pending = auth.getToken();
    await auth.logout();

    expect(await pending).toBeUndefined();
    expect(api.accessToken).toBeUndefined();
    expect(await auth.isLoggedIn()).toBe(false);
  });

  it("leaves getToken empty even while another API client still holds the token", async () => {
    answerWith(loginUrl, { accessToken: "T1" });
    await auth.login("0912", "pw");
    // This client has a token source of its own that a logout does not reach. It keeps "T1", and
    // the service must not take the token back from there.
    const threadApi = new ApiService(() => "T1");

    await auth.logout();

    expect(await auth.getToken()).toBeUndefined();
    expect(await auth.isLoggedIn()).toBe(false);
    expect(threadApi.accessToken).toBe("T1");
  });
});

describe("the session hint for the page's early script", () => {
  // The hint is read straight from local storage, outside the secure store: "1" means a session
  // and "0" none.
  const hint = () => window.localStorage.getItem("auth_session_hint");

  it("follows sign-in and sign-out, and is mended by the start-up read", async () => {
    answerWith(loginUrl, { accessToken: "T1" });
    await auth.login("0912", "pw");
    expect(hint()).toBe("1");
    await auth.logout();
    expect(hint()).toBe("0");

    // A session stored before the hint existed, or a hint left by a cleared store.
    await store.write("auth_token", "stored");
    // A new service has nothing cached, so getToken has to read the store, and that read brings
    // the hint in line with what it found.
    await new AuthService(api, store, changes).getToken();
    expect(hint()).toBe("1");
    await store.delete("auth_token");
    await new AuthService(api, store, changes).getToken();
    expect(hint()).toBe("0");
  });
});

describe("AuthService password reset", () => {
  it("asks for a code and resets without the token of a session still held", async () => {
    await store.write("auth_token", "old");
    // This loads the stored token into the service. Without it, a request lacking the
    // Authorization header would prove nothing, as there might have been no token to send.
    expect(await auth.isLoggedIn()).toBe(true);
    const seen: { path: string; authorized: boolean; body: unknown }[] = [];
    for (const path of ["auth/forgot-password", "auth/reset-password"]) {
      mswServer.use(
        http.post(`http://localhost:3000/api/${path}`, async ({ request }) => {
          seen.push({
            path,
            authorized: request.headers.has("Authorization"),
            body: await request.json(),
          });
          // The two answers differ on purpose. An object with ok false is reported as false, while
          // a list such as [1], which has no such field, counts as success.
          return HttpResponse.json(path.startsWith("auth/forgot") ? { ok: false } : [1]);
        }),
      );
    }

    expect(await auth.requestPasswordReset({ email: "s@example.com" })).toEqual({
      ok: false,
      message: undefined,
    });
    expect(await auth.resetPassword({ mobile: "0912" }, "123456", "new-pw")).toEqual({
      ok: true,
      message: undefined,
    });

    // The channel is derived from the kind of contact, so an email address gives "email". The
    // reset request carries the contact beside the code and the new password, without a channel.
    expect(seen).toEqual([
      {
        path: "auth/forgot-password",
        authorized: false,
        body: { channel: "email", email: "s@example.com" },
      },
      {
        path: "auth/reset-password",
        authorized: false,
        body: { token: "123456", password: "new-pw", mobile: "0912" },
      },
    ]);
    // Neither call ends the session already held: its token is still there afterwards.
    expect(await auth.getToken()).toBe("old");
  });
});
