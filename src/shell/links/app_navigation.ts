/** The path part of an address: a full address by its path, else the text up to "?" or "#". */
function pathOf(route: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(route)) {
    try {
      return new URL(route).pathname;
    } catch {
      return route;
    }
  }
  return route.split(/[?#]/, 1)[0] ?? route;
}

/** Which home tab an address belongs to: the first row that matches decides. */
const tabRules: readonly { tab: number; matches: (path: string) => boolean }[] = [
  { tab: 0, matches: (path) => path === "/" || path === "/home" },
  { tab: 1, matches: (path) => path.startsWith("/course/") || path === "/learn" },
  { tab: 2, matches: (path) => path.startsWith("/path/") || path === "/paths" },
  { tab: 3, matches: (path) => path.startsWith("/post/") || path === "/explore" },
  { tab: 4, matches: (path) => path.startsWith("/audio/") || path === "/podcasts" },
  {
    tab: 5,
    matches: (path) => path.startsWith("/quiz/") || path === "/tests" || path.startsWith("/form/"),
  },
];

export const AppNavigation = {
  /**
   * The home tab asked for by the next opening of the home screen, which takes it and
   * clears it; set just before the stack is reset to "/home".
   */
  pendingTabIndex: undefined as number | undefined,

  /** The home tab, 0 to 5, of an address (0 for none and for any address of no tab). */
  tabIndexForRoute(route: string | undefined): number {
    if (route === undefined) return 0;
    const path = pathOf(route);
    return tabRules.find((rule) => rule.matches(path))?.tab ?? 0;
  },
};
