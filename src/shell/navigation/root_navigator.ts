import { AppNavigator } from "./app_navigator";
import { AppRoutes } from "./app_routes";
import { renderRoute } from "./screen_registry";

/** The app's one navigator; code without a view pushes addresses through it. */
export const rootNavigator = new AppNavigator((address) => {
  const route = AppRoutes.resolve(address);
  return route && renderRoute(route);
});
