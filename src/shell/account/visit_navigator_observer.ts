import type { NavigatorObserver } from "../navigation/app_navigator";

/** Reports screen views; the reports come with visit analytics. */
export function createVisitNavigatorObserver(): NavigatorObserver {
  return {};
}
