import type { NavigatorObserver, RouteInfo } from "../../shell/navigation/app_navigator";
import { closeToolsBookmarkRail } from "../../wellness/services/tools_rail_close_hook";

/** Dialogs and pages pushed without a name leave the rail as it is. */
function foldRailFor(route: RouteInfo): void {
  if (route.name !== undefined) closeToolsBookmarkRail();
}

/** Follows the pages shown: every change of named page folds the tools rail away. */
export function createAiChatRouteObserver(): NavigatorObserver {
  return {
    didPush: foldRailFor,
    didPop: foldRailFor,
    didReplace: foldRailFor,
    didRemove: foldRailFor,
  };
}
