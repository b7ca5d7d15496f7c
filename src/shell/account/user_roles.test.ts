/*
 * Runs a table of role lists through the three role checks, so each row fixes all three answers
 * for one list.
 */
import { describe, expect, it } from "vitest";
import { isPanelAdminRole, isStaffRole, isSuperAdminRole } from "./user_roles";

describe("role tests", () => {
  // roles, staff, panel admin, super admin
  const cases: [string[], boolean, boolean, boolean][] = [
    [[], false, false, false],
    [["user"], false, false, false],
    [["admin", "student"], false, false, false],
    [["user", "mentor"], true, false, false],
    [["support"], true, false, false],
    [["content_admin"], true, true, false],
    [["user", "super_admin"], true, true, true],
  ];

  it.each(cases)(
    "%j: staff %s, panel admin %s, super admin %s",
    (roles, staff, panel, superAdmin) => {
      // One matching role is enough: "user" beside "super_admin" passes all three, while "admin"
      // is in no list and passes none.
      expect(isStaffRole(roles)).toBe(staff);
      expect(isPanelAdminRole(roles)).toBe(panel);
      expect(isSuperAdminRole(roles)).toBe(superAdmin);
    },
  );
});
