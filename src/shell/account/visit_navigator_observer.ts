import type { NavigatorObserver, RouteInfo } from "../navigation/app_navigator";
import { VisitAnalytics } from "./visit_analytics";

/** Pages without a name (pushed as components) are not reported. */
function track(route: RouteInfo | undefined): void {
  if (route?.name) void VisitAnalytics.trackScreenView(route.name);
}

/** Feeds visit analytics from the navigator: the page that comes to show is reported. */
export function createVisitNavigatorObserver(): NavigatorObserver {
  return {
    didPush: (route) => track(route),
    didReplace: (route) => track(route),
    didPop: (_route, previous) => track(previous),
  };
}
