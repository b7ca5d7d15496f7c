import { type Context, Hono } from "hono";
import { AttemptLimiter } from "../attempt_limiter";
import { clientAddress } from "../client_address";
import { demoLog } from "../demo_log";
import { fail, jsonBody, publicUser, text } from "../http_helpers";
import { canonicalIdentifier, canonicalPhone } from "../identifiers";
import type { DemoState, DemoUser } from "../state";
import { testSwitchesEnabled } from "../test_switches";
import { sessionTestRoutes } from "./session_test_routes";

const minuteMs = 60 * 1000;

/** Failed logins allowed per account and per client address in 15 minutes. */
const failedLoginsPerAccount = 5;
const failedLoginsPerAddress = 20;
/** Reset codes an account may ask for in an hour: each brings five more guesses. */
const codeRequestsPerAccount = 5;

const tooManyLogins = "تلاش‌های ناموفق ورود زیاد بود. چند دقیقه دیگر دوباره تلاش کنید.";
const tooManyCodes = "کد بازیابی بیش از حد درخواست شد. یک ساعت دیگر دوباره تلاش کنید.";
const wrongCode = "کد نادرست است یا درخواستی برای آن نیست.";
const spentCode = "این کد دیگر پذیرفته نمی‌شود. کد تازه‌ای درخواست کنید.";

type ResetAccount = { identifier: string; user: DemoUser | undefined };

/** The account a reset names: by "mobile" for SMS, by "email" otherwise. */
function resetAccount(state: DemoState, body: Record<string, unknown>, sms: boolean): ResetAccount {
  const identifier = text(body, sms ? "mobile" : "email");
  const user = sms ? state.findByMobile(identifier) : state.findByEmail(identifier);
  return { identifier, user };
}

/**
 * The key that limits attempts on an account: its id, or the identifier when no account has
 * it, so that a limit tells no one whether the account exists.
 */
function accountKey(user: DemoUser | undefined, identifier: string): string {
  return user ? `user:${user.id}` : `name:${canonicalIdentifier(identifier).toLowerCase()}`;
}

/** 429 in the app's error shape, with the seconds to wait. */
function tooMany(c: Context, seconds: number, message: string) {
  c.header("Retry-After", String(seconds));
  return c.json({ message }, 429);
}

export function authRoutes(state: DemoState): Hono {
  const app = new Hono();
  const loginsByAccount = new AttemptLimiter(failedLoginsPerAccount, 15 * minuteMs);
  const loginsByAddress = new AttemptLimiter(failedLoginsPerAddress, 15 * minuteMs);
  const codeRequests = new AttemptLimiter(codeRequestsPerAccount, 60 * minuteMs);

  app.post("/auth/login", async (c) => {
    const body = await jsonBody(c);
    const identifier = text(body, "mobile");
    const user = state.findByLogin(identifier);
    const account = accountKey(user, identifier);
    const address = clientAddress(c);
    const wait = Math.max(
      loginsByAccount.waitSeconds(account),
      loginsByAddress.waitSeconds(address),
    );
    if (wait > 0) return tooMany(c, wait, tooManyLogins);
    if (!user || user.password !== body.password) {
      loginsByAccount.record(account);
      loginsByAddress.record(address);
      return fail(c, 401, "شماره موبایل یا رمز عبور نادرست است.");
    }
    loginsByAccount.clear(account);
    return c.json({ accessToken: state.openSession(user), user: publicUser(user) });
  });

  app.post("/auth/register", async (c) => {
    const body = await jsonBody(c);
    const typedMobile = text(body, "mobile");
    const password = typeof body.password === "string" ? body.password : "";
    if (!typedMobile || password.length < 6) {
      return fail(c, 422, "شماره موبایل و رمز عبور (دست‌کم ۶ نویسه) لازم است.");
    }
    // Kept in its one written form, so the number typed otherwise still finds this account.
    const mobile = canonicalPhone(typedMobile);
    if (!mobile) return fail(c, 422, "شماره موبایل معتبر نیست.");
    if (state.findByMobile(mobile)) {
      return fail(c, 409, "این شماره موبایل قبلاً ثبت‌نام شده است.");
    }
    const user = {
      id: `u-${state.users.length + 1}`,
      name: text(body, "name"),
      username: text(body, "username"),
      mobile,
      email: text(body, "email"),
      password,
      roles: ["user"],
    };
    state.users.push(user);
    return c.json({ accessToken: state.openSession(user), user: publicUser(user) }, 201);
  });

  app.post("/auth/forgot-password", async (c) => {
    const body = await jsonBody(c);
    const sms = body.channel !== "email";
    const { identifier, user } = resetAccount(state, body, sms);
    if (!identifier)
      return fail(c, 422, sms ? "شماره موبایل را وارد کنید." : "ایمیل را وارد کنید.");
    const account = accountKey(user, identifier);
    const wait = codeRequests.waitSeconds(account);
    if (wait > 0) return tooMany(c, wait, tooManyCodes);
    codeRequests.record(account);
    // The same answer whether or not the account exists, so it tells no one who is registered.
    if (user) {
      demoLog(`[demo] password reset code for ${identifier}: ${state.resetCodes.issue(user.id)}`);
    }
    return c.json({ ok: true, message: "اگر حساب باشد، کد ارسال شد." });
  });

  app.post("/auth/reset-password", async (c) => {
    const body = await jsonBody(c);
    const { identifier, user } = resetAccount(state, body, typeof body.mobile === "string");
    const password = typeof body.password === "string" ? body.password : "";
    // Checked before the code, so that a short password costs no try of it.
    if (password.length < 6) return fail(c, 422, "رمز عبور باید حداقل ۶ کاراکتر باشد");
    const check = user ? state.resetCodes.check(user.id, text(body, "token")) : "refused";
    if (!user || check !== "accepted") {
      return c.json({ ok: false, message: check === "spent" ? spentCode : wrongCode });
    }
    user.password = password;
    // Whoever held the old password is signed out everywhere; the owner may sign in at once.
    state.sessions.endAll(user.id);
    loginsByAccount.clear(accountKey(user, identifier));
    return c.json({ ok: true, message: "رمز عبور تازه شد. اکنون وارد شوید." });
  });

  if (testSwitchesEnabled()) app.route("/", sessionTestRoutes(state));
  return app;
}
