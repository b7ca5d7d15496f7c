import type { NavigatorObserver, RouteInfo } from "../../shell/navigation/app_navigator";
import { closeToolsBookmarkRail } from "../../wellness/services/tools_rail_close_hook";
import {
  type AiChatOverlayController,
  aiChatOverlay,
} from "../assistant/ai_chat_overlay_controller";

/** Dialogs and pages pushed without a name leave the rail as it is. */
function foldRailFor(route: RouteInfo): void {
  if (route.name !== undefined) closeToolsBookmarkRail();
}

/**
 * Follows the pages shown: the overlay controller learns whether an assistant screen is on
 * top, and every change of named page folds the tools rail away.
 */
export function createAiChatRouteObserver(
  overlay: AiChatOverlayController = aiChatOverlay,
): NavigatorObserver {
  return {
    didPush: (route) => {
      overlay.syncRoute(route.name);
      foldRailFor(route);
    },
    didReplace: (route) => {
      overlay.syncRoute(route.name);
      foldRailFor(route);
    },
    didPop: (route, previous) => {
      overlay.syncRoute(previous?.name);
      foldRailFor(route);
    },
    didRemove: (route, previous) => {
      overlay.syncRoute(previous?.name);
      foldRailFor(route);
    },
  };
}
