// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServerApp } from "../server_app";

/**
 * The mobile and the e-mail name the same account, so a change made through one shows when signing
 * in with the other.
 */
const demo = { mobile: "09120000001", email: "sara@example.com", password: "demo1234" };
/**
 * These sentences must match the server's word for word; a new wording there has to be made here
 * too.
 */
const sentAnswer = { ok: true, message: "اگر حساب باشد، کد ارسال شد." };
const refusedCode = { ok: false, message: "کد نادرست است یا درخواستی برای آن نیست." };
const spentCode = { ok: false, message: "این کد دیگر پذیرفته نمی‌شود. کد تازه‌ای درخواست کنید." };
const tooManyLogins = {
  message: "تلاش‌های ناموفق ورود زیاد بود. چند دقیقه دیگر دوباره تلاش کنید.",
};
const minuteMs = 60 * 1000;

type Answer = { status: number; json: unknown; retryAfter: string | null };
type Sender = { token?: string; address?: string };

/** A fresh demo platform, called as a client at `address` (a socket peer) would. */
function server() {
  // Tests change passwords, fill limits and open sessions, so they rely on each app starting from
  // its own state.
  const app = createServerApp({ distDir: undefined });
  const call = async (method: string, path: string, body?: object, from: Sender = {}) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (from.token) headers.Authorization = `Bearer ${from.token}`;
    const init = { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
    // Hono takes this third argument as the environment, shaped here like the Node server's, with
    // the peer's address inside. Calls that name no address share one, so their failed logins add
    // up towards the limit of twenty per address.
    const socket = { incoming: { socket: { remoteAddress: from.address ?? "198.51.100.1" } } };
    const response = await app.request(`/api/${path}`, init, socket);
    const answer: Answer = {
      status: response.status,
      json: await response.json(),
      retryAfter: response.headers.get("retry-after"),
    };
    return answer;
  };
  const post = (path: string, body: object, from?: Sender) => call("POST", path, body, from);
  // The login route reads its identifier from "mobile" alone, so e-mail addresses and usernames
  // are sent under that key as well.
  const login = (mobile: string, password: string, from?: Sender) =>
    post("auth/login", { mobile, password }, from);
  const tokenOf = async (mobile = demo.mobile, password = demo.password) => {
    const { json } = await login(mobile, password);
    // This holds a boolean that narrows `json` for the next line. A failed login ends as an empty
    // string, with which `call` sends no Authorization header.
    const token = typeof json === "object" && json !== null && "accessToken" in json;
    return token ? String(json.accessToken) : "";
  };
  // Tells whether a token still opens a session: 200 while it does, 401 once it has ended.
  const profileStatus = async (token: string) =>
    (await call("GET", "user/profile", undefined, { token })).status;
  return { post, login, tokenOf, profileStatus };
}

/** Reads the reset codes the server printed in its log so far. */
function printedCodes(): () => string[] {
  // Call this before asking for a code, because the spy sees only what is logged after it is set.
  // The function it returns reads the log afresh each time, oldest code first.
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  return () =>
    log.mock.calls.flatMap((call) => String(call[0]).match(/code for .+: (\S+)$/)?.[1] ?? []);
}

/** Moves the clock that codes, limits and tokens read. */
function later(ms: number) {
  // The current time is itself the faked one, so moves add up: `later(1000)` twice is two seconds.
  vi.setSystemTime(Date.now() + ms);
}

beforeEach(() => {
  // Only the date is faked. Promises and timers run as usual, while the clock stands still until
  // `later` moves it, which makes the exact limits below testable.
  vi.useFakeTimers({ toFake: ["Date"] });
});

// Gives back the real clock, the environment and `console.log`, so that no flag, token lifetime or
// spy reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("password reset", () => {
  // The e-mail case asks in capitals and resets in small letters, so both spellings must lead to
  // the same account.
  it.each([
    ["sms", { channel: "sms", mobile: demo.mobile }, { mobile: demo.mobile }],
    ["email", { channel: "email", email: "SARA@example.com" }, { email: demo.email }],
  ])("by %s: the printed code sets a new password once", async (_channel, ask, who) => {
    const { post, login } = server();
    const codes = printedCodes();
    const asked = await post("auth/forgot-password", ask);
    expect(asked).toMatchObject({ status: 200, json: sentAnswer });
    const code = codes()[0] ?? "";
    expect(code).toMatch(/^\d{6}$/);

    // The spaces around the code are deliberate: a code sent with them must still be accepted.
    const reset = await post("auth/reset-password", {
      token: ` ${code} `,
      password: "new-pass",
      ...who,
    });
    expect(reset.json).toMatchObject({ ok: true });
    expect((await login(demo.mobile, "new-pass")).status).toBe(200);
    expect((await login(demo.mobile, demo.password)).status).toBe(401);
    // A used code is answered like one never asked for, not like one that ran out, so
    // `refusedCode` is expected and not `spentCode`.
    const again = await post("auth/reset-password", {
      token: code,
      password: "other-pass",
      ...who,
    });
    expect(again.json).toEqual(refusedCode);
  });

  it("draws a new random code for every request", async () => {
    const { post } = server();
    const codes = printedCodes();
    await post("auth/forgot-password", { channel: "sms", mobile: demo.mobile });
    await post("auth/forgot-password", { channel: "email", email: demo.email });
    await post("auth/forgot-password", { channel: "sms", mobile: "09120000002" });
    await post("auth/forgot-password", { channel: "email", email: "staff@example.com" });
    expect(codes()).toHaveLength(4);
    // Random codes may coincide, so four different ones cannot be demanded. Two different values
    // among the four already rule out a fixed code.
    expect(new Set(codes()).size).toBeGreaterThan(1);
  });

  it("answers an unknown account like a known one and prints no code", async () => {
    const { post } = server();
    const codes = printedCodes();
    const asked = await post("auth/forgot-password", { channel: "sms", mobile: "09999999999" });
    expect(asked.json).toEqual(sentAnswer);
    expect(codes()).toEqual([]);
  });

  it("refuses a reset never asked for, a wrong code and a short password", async () => {
    const { post } = server();
    const codes = printedCodes();
    const reset = (token: string, password: string) =>
      post("auth/reset-password", { token, password, mobile: demo.mobile });
    // Nothing was asked for yet, so there is no code that this try could match.
    expect((await reset("246810", "x12345")).json).toEqual(refusedCode);
    await post("auth/forgot-password", { channel: "sms", mobile: demo.mobile });
    expect((await reset("000000", "x12345")).json).toEqual(refusedCode);
    expect(await reset(codes()[0] ?? "", "12345")).toMatchObject({
      status: 422,
      json: { message: "رمز عبور باید حداقل ۶ کاراکتر باشد" },
    });
    // The short password cost the code nothing.
    expect((await reset(codes()[0] ?? "", "x12345")).json).toMatchObject({ ok: true });
  });

  // The numbers are wrong tries and waiting time. The fourth wrong try leaves the code usable and
  // the fifth spends it. With a lifetime of 600000 ms, it still works at 599000 ms and is spent at
  // exactly 600000 ms.
  it.each([
    ["after four wrong tries", 4, 0, { ok: true }],
    ["after five wrong tries", 5, 0, spentCode],
    ["just before ten minutes", 0, 10 * minuteMs - 1000, { ok: true }],
    ["after ten minutes", 0, 10 * minuteMs, spentCode],
  ])("the right code %s", async (_case, wrongTries, wait, answer) => {
    const { post } = server();
    const codes = printedCodes();
    const reset = (token: string) =>
      post("auth/reset-password", { token, password: "new-pass", mobile: demo.mobile });
    await post("auth/forgot-password", { channel: "sms", mobile: demo.mobile });
    const code = codes()[0] ?? "";
    // The drawn code may itself be 000000, and then the "wrong" try would be right.
    const wrong = code === "000000" ? "000001" : "000000";
    for (let tries = 0; tries < wrongTries; tries += 1) {
      // Even the fifth wrong try is answered as merely wrong; only the try after it learns that
      // the code is spent.
      expect((await reset(wrong)).json).toEqual(refusedCode);
    }
    later(wait);
    expect((await reset(code)).json).toMatchObject(answer);
  });

  it("limits code requests per account, known or not, for an hour", async () => {
    const { post } = server();
    printedCodes();
    // The unknown number is counted under its own text and meets the limit at the same sixth
    // request, so the limit does not reveal which of the two has an account.
    for (const mobile of [demo.mobile, "09999999999"]) {
      const ask = () => post("auth/forgot-password", { channel: "sms", mobile });
      for (let request = 0; request < 5; request += 1) expect((await ask()).status).toBe(200);
      const refused = await ask();
      expect(refused.status).toBe(429);
      expect(refused.json).toEqual({
        message: "کد بازیابی بیش از حد درخواست شد. یک ساعت دیگر دوباره تلاش کنید.",
      });
    }
    // Exactly one hour after the requests they no longer count, because the clock stood still
    // while they were made.
    later(60 * minuteMs);
    const ask = await post("auth/forgot-password", { channel: "sms", mobile: demo.mobile });
    expect(ask.status).toBe(200);
  });

  it("ends every session of the account and lifts its login lock", async () => {
    const { post, login, tokenOf, profileStatus } = server();
    const codes = printedCodes();
    // One session is opened by mobile and one by e-mail, so the reset has to end sessions by
    // account and not by the name typed.
    const tokens = [await tokenOf(), await tokenOf(demo.email)];
    const staffToken = await tokenOf("09120000002", "staff1234");
    // Five failures lock the account, so the next login gets 429 although its password is right.
    for (let tries = 0; tries < 5; tries += 1) await login(demo.mobile, "wrong-pass");
    expect((await login(demo.mobile, demo.password)).status).toBe(429);

    await post("auth/forgot-password", { channel: "sms", mobile: demo.mobile });
    const token = codes()[0] ?? "";
    await post("auth/reset-password", { token, password: "new-pass", mobile: demo.mobile });
    for (const old of tokens) expect(await profileStatus(old)).toBe(401);
    // The staff session is the control: a reset must end only the sessions of its own account.
    expect(await profileStatus(staffToken)).toBe(200);
    // The clock has not moved since the lock, so this login works only because the reset cleared
    // the account's failures. The five failures also counted for the shared address, but stay
    // below its twenty.
    expect((await login(demo.mobile, "new-pass")).status).toBe(200);
  });
});

describe("sign-in", () => {
  it("logs in with an e-mail address sent under the mobile key", async () => {
    expect((await server().login(demo.email, demo.password)).status).toBe(200);
  });

  // Spaces, dashes, brackets, the prefixes +98, 0098 and 98, a dropped leading zero, and Persian
  // or Arabic digits all lead to 09120000001. The last entry is a username and reaches the account
  // without being a number.
  it.each([
    "09120000001",
    "0912 000 0001",
    "0912-000-0001",
    "(0912) 000-0001",
    "+98 912 000 0001",
    "0098 912 000 0001",
    "989120000001",
    "9120000001",
    "۰۹۱۲۰۰۰۰۰۰۱",
    "٠٩١٢ ٠٠٠ ٠٠٠١",
    "sara",
  ])("finds the demo account written as %s", async (written) => {
    expect((await server().login(written, demo.password)).status).toBe(200);
  });

  it.each(["0912-000-0001", "+98 912 000 0001", "۰۹۱۲۰۰۰۰۰۰۱"])(
    "refuses to register the taken mobile written as %s",
    async (written) => {
      const answer = await server().post("auth/register", { mobile: written, password: "123456" });
      expect(answer).toMatchObject({
        status: 409,
        json: { message: "این شماره موبایل قبلاً ثبت‌نام شده است." },
      });
    },
  );

  it("keeps a registered number in one form and refuses text that is no number", async () => {
    const { post, login } = server();
    const made = await post("auth/register", { mobile: "+98 913 111 2233", password: "123456" });
    // The number is kept as 09131112233, not as typed, which is why the login below finds it from
    // Persian digits with dashes.
    expect(made.json).toMatchObject({ user: { mobile: "09131112233" } });
    expect((await login("۰۹۱۳-۱۱۱-۲۲۳۳", "123456")).status).toBe(200);
    const refused = await post("auth/register", { mobile: "not-a-number", password: "123456" });
    expect(refused).toMatchObject({ status: 422, json: { message: "شماره موبایل معتبر نیست." } });
  });
});

describe("login limits", () => {
  it("locks an account after five failures however it is named, for 15 minutes", async () => {
    const { login } = server();
    // All five name one account: its mobile in three spellings, its username and its e-mail in
    // capitals. Failures are counted by the account's id, so they add up to five.
    const names = ["09120000001", "sara", "0912 000 0001", "SARA@example.com", "+989120000001"];
    for (const [index, name] of names.entries()) {
      // Each failure comes from its own address: the account's count alone locks it.
      expect((await login(name, "wrong-pass", { address: `203.0.113.${index}` })).status).toBe(401);
    }
    // The password is right and the address is new, yet the answer is 429, since the limits are
    // checked before the password.
    const locked = await login(demo.mobile, demo.password, { address: "203.0.113.99" });
    expect(locked).toMatchObject({ status: 429, json: tooManyLogins });
    expect(Number(locked.retryAfter)).toBeGreaterThan(0);
    expect((await login("09120000002", "staff1234")).status).toBe(200);

    later(15 * minuteMs);
    expect((await login(demo.mobile, demo.password)).status).toBe(200);
  });

  it("starts an account's count again after a successful login", async () => {
    const { login } = server();
    // Two rounds make eight failures, more than the five allowed, so the second round passes only
    // if the login between them cleared the count. The address keeps all eight, still below its
    // twenty.
    for (let round = 0; round < 2; round += 1) {
      for (let tries = 0; tries < 4; tries += 1) await login(demo.mobile, "wrong-pass");
      expect((await login(demo.mobile, demo.password)).status).toBe(200);
    }
  });

  it("locks an address after twenty failures on any accounts, and only that address", async () => {
    const { login } = server();
    const attacker = { address: "203.0.113.7" };
    for (let index = 0; index < 20; index += 1) {
      // Gives twenty different numbers, 09350000000 to 09350000019, with one failure each. No
      // account comes near its limit of five, so only the address can be locked.
      const mobile = `0935${String(index).padStart(7, "0")}`;
      expect((await login(mobile, "wrong-pass", attacker)).status).toBe(401);
    }
    expect(await login(demo.mobile, demo.password, attacker)).toMatchObject({
      status: 429,
      json: tooManyLogins,
    });
    // The demo account has no failure of its own, so from another address it can sign in at once.
    expect((await login(demo.mobile, demo.password, { address: "203.0.113.8" })).status).toBe(200);
  });
});

describe("login tokens", () => {
  it.each([
    ["30 days by default", undefined, 30 * 24],
    ["the hours of DEMO_TOKEN_TTL_HOURS", "2", 2],
    ["30 days when the setting is no positive number", "soon", 30 * 24],
  ])("last %s", async (_case, setting, hours) => {
    // Set before the app is built, so that the lifetime applies whether it is read then or at
    // login.
    if (setting !== undefined) vi.stubEnv("DEMO_TOKEN_TTL_HOURS", setting);
    const { tokenOf, profileStatus } = server();
    const token = await tokenOf();
    // Checks both sides of the end: with two hours, the token works at 7199000 ms and is refused
    // at exactly 7200000 ms.
    later(hours * 60 * minuteMs - 1000);
    expect(await profileStatus(token)).toBe(200);
    later(1000);
    expect(await profileStatus(token)).toBe(401);
  });
});

describe("the test route that revokes sessions", () => {
  it("does not exist without the tests' flag", async () => {
    const { post, tokenOf, profileStatus } = server();
    const token = await tokenOf();
    const answer = await post("__test/revoke-sessions", { mobile: demo.mobile });
    expect(answer.status).toBe(404);
    // The token must still work, which shows that the refused request ended nothing.
    expect(await profileStatus(token)).toBe(200);
  });

  it("under the flag ends every token of the account it names", async () => {
    // Must come before `server()`: the auth routes read the flag while they are built and mount
    // the test routes only then.
    vi.stubEnv("DEMO_TEST_SWITCHES", "1");
    const { post, tokenOf, profileStatus } = server();
    const tokens = [await tokenOf(), await tokenOf()];
    const staffToken = await tokenOf("09120000002", "staff1234");
    const answer = await post("__test/revoke-sessions", { mobile: demo.mobile });
    // The count covers the two sessions of the named account and leaves out the staff one, which
    // stays open.
    expect(answer).toMatchObject({ status: 200, json: { ok: true, revoked: 2 } });
    for (const token of tokens) expect(await profileStatus(token)).toBe(401);
    expect(await profileStatus(staffToken)).toBe(200);
    // Here 404 means that no account has this number; the 200 above shows that the route itself is
    // mounted.
    expect((await post("__test/revoke-sessions", { mobile: "09999999999" })).status).toBe(404);
  });
});
