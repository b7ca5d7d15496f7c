import { Hono } from "hono";
import { fail, jsonBody, publicUser, text } from "../http_helpers";
import type { DemoState } from "../state";

export function authRoutes(state: DemoState): Hono {
  const app = new Hono();

  app.post("/auth/login", async (c) => {
    const body = await jsonBody(c);
    const user = state.findByMobile(text(body, "mobile"));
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
      roles: ["student"],
    };
    state.users.push(user);
    return c.json({ accessToken: state.openSession(user), user: publicUser(user) }, 201);
  });

  return app;
}
