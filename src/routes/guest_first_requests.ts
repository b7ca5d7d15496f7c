import { homeGuestFirstPaths } from "../home/services/home_request_paths.ts";
import type { ScreenName } from "../shell/navigation/app_route";

/**
 * The API paths a guest's first screen asks for before its first drawing, by screen: the
 * page's early script begins them itself when it opens at one of the screen's addresses.
 * The build's config loads this module too, so its imports name their files whole.
 */
export const guestFirstRequests: Partial<Record<ScreenName, readonly string[]>> = {
  HomePage: homeGuestFirstPaths,
};
