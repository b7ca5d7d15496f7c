/*
 * Lets signed-in users read and change their own account: profile, password and e-mail address.
 * Each handler takes the user from currentUser and writes straight to that record, so a change
 * holds for later requests without a save step. Checks come before the first assignment, so a
 * refused request leaves the record as it was.
 */
import { Hono } from "hono";
import { currentUser, fail, jsonBody, publicUser, text } from "../http_helpers";
import type { DemoState, DemoUser } from "../state";

const signInSentence = "برای ادامه وارد شوید.";
const wrongPasswordSentence = "رمز عبور فعلی نادرست است.";

/** The profile record the app reads; users made at registration lack some details. */
export function profileOf(user: DemoUser) {
  // Missing details become null because JSON would drop an undefined key altogether.
  return {
    ...publicUser(user),
    userCode: user.userCode ?? null,
    walletBalance: user.walletBalance ?? 0,
    avatarUrl: user.avatarUrl ?? null,
    referralCode: user.referralCode ?? null,
  };
}

/** A text to set, or undefined to keep the current value (null or absent). */
function change(body: Record<string, unknown>, key: string): string | undefined {
  // Numbers and other non-strings also count as "keep". An empty string is a real value and comes
  // back as "", not undefined.
  return typeof body[key] === "string" ? text(body, key) : undefined;
}

export function userRoutes(state: DemoState): Hono {
  const app = new Hono();

  app.get("/user/profile", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    return c.json(profileOf(user));
  });

  app.patch("/user/profile", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const body = await jsonBody(c);
    const name = change(body, "name");
    const username = change(body, "username");
    const mobile = change(body, "mobile");
    // Compares records by identity, so sending one's own current number is no conflict.
    const holder = (found: DemoUser | undefined) => found !== undefined && found !== user;
    if (mobile && holder(state.findByMobile(mobile))) {
      return fail(c, 409, "این شماره موبایل برای حساب دیگری ثبت شده است.");
    }
    if (username && holder(state.findByMobile(username))) {
      return fail(c, 409, "این نام کاربری گرفته شده است.");
    }
    // The lookup above skips "", so an emptied mobile is caught here, before anything is written.
    if (mobile === "") return fail(c, 422, "شماره موبایل نمی‌تواند خالی باشد.");
    if (name !== undefined) user.name = name;
    if (username !== undefined) user.username = username;
    if (mobile !== undefined) user.mobile = mobile;
    return c.json(profileOf(user));
  });

  app.post("/user/change-password", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const body = await jsonBody(c);
    if (body.currentPassword !== user.password) return fail(c, 400, wrongPasswordSentence);
    // Taken as typed, without text, so no trimming happens here. A missing or non-string value
    // becomes "" and fails the length check; six characters are enough.
    const next = typeof body.newPassword === "string" ? body.newPassword : "";
    if (next.length < 6) return fail(c, 422, "رمز عبور جدید باید دست‌کم ۶ نویسه باشد.");
    user.password = next;
    return c.json({ message: "رمز عبور تغییر کرد." });
  });

  app.post("/user/change-email", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const body = await jsonBody(c);
    if (body.currentPassword !== user.password) return fail(c, 400, wrongPasswordSentence);
    const email = text(body, "newEmail");
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return fail(c, 422, "نشانی ایمیل معتبر نیست.");
    }
    // Case is ignored, and a match on the user's own record is allowed, so someone can change just
    // the capitals of their address. It's stored as typed.
    const owner = state.users.find((other) => other.email.toLowerCase() === email.toLowerCase());
    if (owner && owner !== user) return fail(c, 409, "این ایمیل برای حساب دیگری ثبت شده است.");
    user.email = email;
    return c.json(profileOf(user));
  });

  return app;
}
