import { closeTopDialog } from "../../ui/dialog_host";
import { AppNavigator, type PageResolver } from "./app_navigator";

// The route table sits above every screen, so the start-up hands it over (`setRootPages`).
let resolveAppPage: PageResolver = () => undefined;

/** The app's one navigator; code without a view pushes addresses through it. */
export const rootNavigator = new AppNavigator((address) => resolveAppPage(address));

// The back gesture closes the top dialog before it pops a page.
rootNavigator.addBackInterceptor(closeTopDialog);

/** Gives the root navigator the pages of the app's addresses. */
export function setRootPages(resolve: PageResolver): void {
  resolveAppPage = resolve;
}
