/** Roles that open the staff side of the app. */
const staffRoles = ["mentor", "support", "super_admin", "content_admin"];
/** Roles that may use the admin panel. */
const panelAdminRoles = ["super_admin", "content_admin"];

export function isStaffRole(roles: readonly string[]): boolean {
  return roles.some((role) => staffRoles.includes(role));
}

export function isPanelAdminRole(roles: readonly string[]): boolean {
  return roles.some((role) => panelAdminRoles.includes(role));
}

export function isSuperAdminRole(roles: readonly string[]): boolean {
  return roles.includes("super_admin");
}
