import { Hono } from "hono";
import { fail, jsonBody, publicUser, text } from "../http_helpers";
import type { DemoState, DemoUser } from "../state";

/**
 * The one password reset code of the demo, a server setting: it is printed in this log when
 * a code is asked for and never sent to the app.
 */
const resetCode = process.env.DEMO_RESET_CODE?.trim() || "246810";

type ResetAccount = { identifier: string; user: DemoUser | undefined };

/** The account a reset names: by "mobile" for SMS, by "email" otherwise. */
function resetAccount(state: DemoState, body: Record<string, unknown>, sms: boolean): ResetAccount {
  const identifier = text(body, sms ? "mobile" : "email");
  const user = sms ? state.findByMobile(identifier) : state.findByEmail(identifier);
  return { identifier, user };
}

export function authRoutes(state: DemoState): Hono {
  const app = new Hono();

  app.post("/auth/login", async (c) => {
    const body = await jsonBody(c);
    const user = state.findByLogin(text(body, "mobile"));
    if (!user || user.password !== body.password) {
      return fail(c, 401, "شماره موبایل یا رمز عبور نادرست است.");
    }
    return c.json({ accessToken: state.openSession(user), user: publicUser(user) });
  });

  app.post("/auth/register", async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body, "mobile");
    const password = typeof body.password === "string" ? body.password : "";
    if (!mobile || password.length < 6) {
      return fail(c, 422, "شماره موبایل و رمز عبور (دست‌کم ۶ نویسه) لازم است.");
    }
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
    // The same answer whether or not the account exists, so it tells no one who is registered.
    if (user) {
      state.pendingPasswordResets.add(user.id);
      console.log(`[demo] password reset code for ${identifier}: ${resetCode}`);
    }
    return c.json({ ok: true, message: "اگر حساب باشد، کد ارسال شد." });
  });

  app.post("/auth/reset-password", async (c) => {
    const body = await jsonBody(c);
    const { user } = resetAccount(state, body, typeof body.mobile === "string");
    const password = typeof body.password === "string" ? body.password : "";
    if (!user || !state.pendingPasswordResets.has(user.id) || text(body, "token") !== resetCode) {
      return c.json({ ok: false, message: "کد نادرست است یا درخواستی برای آن نیست." });
    }
    if (password.length < 6) return fail(c, 422, "رمز عبور باید حداقل ۶ کاراکتر باشد");
    user.password = password;
    state.pendingPasswordResets.delete(user.id);
    return c.json({ ok: true, message: "رمز عبور تازه شد. اکنون وارد شوید." });
  });

  return app;
}
