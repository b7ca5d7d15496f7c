/*
 * Answers the admin screen's requests from two sources: content lists come from the fixtures and
 * are the same for every platform, while users are read from the given state on each request. A
 * role check stands before each handler, so the handlers themselves test only the input. A new
 * account is pushed onto the state's user list, where the user picker and later duplicate checks
 * find it. Manual grants are left to recordManualGrant, whose result becomes either a failure or a
 * short form of the order.
 */
import { randomUUID } from "node:crypto";
import { Hono } from "hono";
import catalog from "../fixtures/catalog.json" with { type: "json" };
import courses from "../fixtures/courses.json" with { type: "json" };
import { fail, jsonBody, text } from "../http_helpers";
import { canonicalPhone } from "../identifiers";
import { accessPackages, recordManualGrant } from "../manual_grants";
import { requireRoles, type StaffVariables, staffRights } from "../staff_access";
import type { DemoState, DemoUser } from "../state";

/** A user as the admin pickers list them. */
function pickerUser(user: DemoUser) {
  // Picks fields one by one, so the password and wallet balance stay out of the answer. An empty
  // name or mobile becomes null.
  return {
    id: user.id,
    userCode: user.userCode ?? null,
    email: user.email,
    name: user.name === "" ? null : user.name,
    mobile: user.mobile === "" ? null : user.mobile,
  };
}

const titled = (items: readonly { id: string; title: string }[]) =>
  items.map(({ id, title }) => ({ id, title }));

/** Every course's support plans; each names its course, which a grant must match. */
const supportPlans = courses.courses.flatMap((course) =>
  course.supportPlans.map((plan) => ({ id: plan.id, title: `${plan.title} — ${course.title}` })),
);

/**
 * The staff endpoints of the mobile admin screen: pickers and manual grants for panel admins
 * (super and content admins), creating accounts for super admins alone.
 */
export function adminRoutes(state: DemoState) {
  const app = new Hono<StaffVariables>();
  const panel = requireRoles(state, staffRights.panel);

  app.get("/admin/users/picker", panel, (c) => {
    const roles = (c.req.query("roles") ?? "")
      .split(",")
      .map((role) => role.trim())
      .filter((role) => role !== "");
    // No roles asked for lists everyone; otherwise one shared role is enough. "mentor, ,support"
    // is read as mentor and support.
    const listed = state.users.filter(
      (user) => roles.length === 0 || user.roles.some((role) => roles.includes(role)),
    );
    return c.json(listed.map(pickerUser));
  });
  app.get("/admin/access-packages", panel, (c) => c.json(accessPackages));
  app.get("/courses/admin", panel, (c) => c.json(titled(catalog.courses)));
  app.get("/paths/admin", panel, (c) => c.json(titled(catalog.paths)));
  app.get("/challenges/admin", panel, (c) => c.json(titled(catalog.challenges)));
  app.get("/posts/admin", panel, (c) => c.json(titled(catalog.posts)));
  app.get("/support-plans/admin", panel, (c) => c.json(supportPlans));

  app.post("/admin/users", requireRoles(state, staffRights.createUsers), async (c) => {
    const body = await jsonBody(c);
    // Taken untrimmed, since spaces count as part of a password; a value that isn't a string
    // becomes empty and fails the length check.
    const password = typeof body.password === "string" ? body.password : "";
    if (password.length < 6) return fail(c, 422, "رمز عبور باید دست‌کم ۶ نویسه باشد.");
    const mobile = canonicalPhone(text(body, "mobile"));
    if (!mobile) return fail(c, 422, "شماره موبایل معتبر نیست.");
    // Compares the canonical form, so spacing can't hide a duplicate. Nothing is awaited from here
    // to the push, so two requests can't both pass with the same mobile.
    if (state.findByMobile(mobile)) return fail(c, 409, "این شماره موبایل قبلاً ثبت شده است.");
    const email = text(body, "email");
    if (email !== "" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return fail(c, 422, "نشانی ایمیل معتبر نیست.");
    }
    if (email !== "" && state.findByEmail(email)) {
      return fail(c, 409, "این ایمیل برای حساب دیگری ثبت شده است.");
    }
    // Users without a code count as 0, and the leading 0 makes the first code 1 when there are no
    // users.
    const userCode = Math.max(0, ...state.users.map((user) => user.userCode ?? 0)) + 1;
    const user: DemoUser = {
      id: `u-${randomUUID()}`,
      name: text(body, "name"),
      username: "",
      mobile,
      email,
      password,
      roles: ["user"],
      userCode,
      walletBalance: 0,
    };
    state.users.push(user);
    return c.json({ ...pickerUser(user), roles: user.roles }, 201);
  });

  app.post("/finance/admin/manual-grant", panel, async (c) => {
    const order = recordManualGrant(state, c.get("user"), await jsonBody(c));
    // A failure is told from an order by its `status` field, so an order must not gain a field of
    // that name.
    if ("status" in order) return fail(c, order.status, order.message);
    const { id, kind, title, amount } = order;
    return c.json({ ok: true, order: { id, kind, title, amount, paymentMethod: "card_to_card" } });
  });

  return app;
}
