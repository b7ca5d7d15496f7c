import type { NavigatorObserver } from "../../shell/navigation/app_navigator";

/** Tells the assistant overlay which page is shown; it has nothing to track yet. */
export function createAiChatRouteObserver(): NavigatorObserver {
  return {};
}
