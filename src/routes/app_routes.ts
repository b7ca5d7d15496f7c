import { isDotSegment } from "../shell/api/api_path";
import type { AppRoute } from "../shell/navigation/app_route";
import { hekayatRoute, namedRoutes, prefixRules } from "./route_table";

/**
 * Whether the browser would rewrite the address's path: it drops tabs and line breaks and the
 * blanks at either end, takes a backslash for "/" and resolves "." and ".." (also written
 * "%2e"). Such an address would put another address in the address bar than the page it
 * opened, and a reload would open that one ("/post/../../admin-mobile" is "/admin-mobile").
 */
function browserRewritesPath(address: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the browser strips exactly these.
  const seen = address.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
  const path = seen.split(/[?#]/, 1)[0] ?? "";
  return path.split(/[/\\]/).some(isDotSegment);
}

/** Which screen an in-app address opens; undefined when neither table knows it. */
export const AppRoutes = {
  named(address: string): AppRoute | undefined {
    const screen = Object.hasOwn(namedRoutes, address) ? namedRoutes[address] : undefined;
    return screen ? { screen } : undefined;
  },

  /**
   * The prefix router, for addresses that are not named routes. Each screen gets its id
   * decoded; the screen encodes it again for its API path.
   */
  generate(address: string): AppRoute | undefined {
    if (browserRewritesPath(address)) return undefined;
    const hekayat = hekayatRoute(address);
    if (hekayat) return hekayat;
    // The first rule whose prefix matches decides: an empty id opens nothing.
    for (const rule of prefixRules) {
      if (address.startsWith(rule.prefix)) return rule.build(address.slice(rule.prefix.length));
    }
    return undefined;
  },

  resolve(address: string): AppRoute | undefined {
    return AppRoutes.named(address) ?? AppRoutes.generate(address);
  },
};
