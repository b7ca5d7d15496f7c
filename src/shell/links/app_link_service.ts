import { AppLinks } from "../../platform/app_links";
import { routeFromAppLink } from "./route_from_app_link";

/** Links handed over by the operating system, as in-app addresses; other links are dropped. */
export const AppLinkService = {
  async listen(onRoute: (route: string) => void): Promise<void> {
    const deliver = (link: string | undefined) => {
      const route = routeFromAppLink(link);
      if (route !== undefined) onRoute(route);
    };
    AppLinks.setLinkHandler(deliver);
    try {
      deliver(await AppLinks.getInitialLink());
    } catch {
      // No initial link to be had.
    }
  },
};
