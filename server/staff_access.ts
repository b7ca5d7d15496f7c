import type { MiddlewareHandler } from "hono";
import { currentUser, fail } from "./http_helpers";
import type { DemoState, DemoUser } from "./state";

/** Who may use each staff tool: the server checks every call, whatever the app shows. */
export const staffRights: Readonly<
  Record<"panel" | "createUsers" | "mentoring", readonly string[]>
> = {
  /** The pickers and the manual grant of the mobile admin screen. */
  panel: ["super_admin", "content_admin"],
  /** Creating user accounts. */
  createUsers: ["super_admin"],
  /** The students assigned to the signed-in staff member. */
  mentoring: ["mentor", "support"],
};

export type StaffVariables = { Variables: { user: DemoUser } };

/** A guest is asked to sign in (401); a user holding none of the roles is refused (403). */
export function requireRoles(
  state: DemoState,
  roles: readonly string[],
): MiddlewareHandler<StaffVariables> {
  return async (c, next) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    if (!user.roles.some((role) => roles.includes(role))) {
      return fail(c, 403, "دسترسی به این بخش را ندارید.");
    }
    c.set("user", user);
    await next();
  };
}
