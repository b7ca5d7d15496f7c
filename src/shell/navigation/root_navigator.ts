import type { ReactNode } from "react";
import { closeTopDialog } from "../../ui/dialog_host";
import { AppNavigator, type PageResolver } from "./app_navigator";
import type { AppRoute } from "./app_route";

// The route table sits above every screen, so the start-up hands it over (`setRootPages`).
let resolveAppPage: PageResolver = () => undefined;
let renderAppScreen: (route: AppRoute) => ReactNode = () => undefined;

/** The app's one navigator; code without a view pushes addresses through it. */
export const rootNavigator = new AppNavigator((address) => resolveAppPage(address));

// The back gesture closes the top dialog before it pops a page.
rootNavigator.addBackInterceptor(closeTopDialog);

/** Gives the root navigator the pages of the app's addresses. */
export function setRootPages(resolve: PageResolver): void {
  resolveAppPage = resolve;
}

/** Gives the root navigator the screens of route records, for `pushScreen`. */
export function setRootScreens(render: (route: AppRoute) => ReactNode): void {
  renderAppScreen = render;
}

/**
 * Opens a screen with arguments that its address does not carry (the tickets screen with a
 * draft), under that address.
 */
export function pushScreen(route: AppRoute, address: string): Promise<unknown> {
  return rootNavigator.pushPage(renderAppScreen(route), address);
}
