import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "./root_navigator";

export type SignInAddress = "/login" | "/register" | "/forgot-password";

/**
 * After signing in or out one home is left, at the root: no page drawn for the other session
 * stays below it for the back button to find.
 */
export function openFreshHome(): void {
  void rootNavigator.pushAndRemoveUntil("/", () => false);
}

/** Opens a sign-in page, unless it is the page on top already; resolves when it closes. */
export async function openSignInPage(address: SignInAddress): Promise<void> {
  if (rootNavigator.top?.name === address) return;
  await rootNavigator.push(address);
}

/** Signs out and shows the guest home. */
export async function signOut(): Promise<void> {
  await ServiceFactory.getAuthService().logout();
  openFreshHome();
}
