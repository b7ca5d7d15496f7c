import { AppRoutes } from "./routes/app_routes";
import { renderRoute } from "./routes/screen_registry";
import { setRootPages, setRootScreens } from "./shell/navigation/root_navigator";
import { setSessionPushLoader } from "./shell/session/session_push";

/**
 * Hands the lower layers what only the top knows: the root navigator gets the route table's
 * screens and the session the push messaging it registers with. Runs first at start-up.
 */
export function wireApp(): void {
  setRootPages((address) => {
    const route = AppRoutes.resolve(address);
    return route && renderRoute(route);
  });
  setRootScreens(renderRoute);
  setSessionPushLoader(
    async () =>
      (await import("./shell/notifications/push_notification_service")).PushNotificationService,
  );
}
