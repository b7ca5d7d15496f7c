import { openExternal } from "../../platform/external_browser";
import { showSnackBar } from "../../ui/snack_bar";
import { AppSettings } from "../config/app_settings";
import { rootNavigator } from "../navigation/root_navigator";
import { AppNavigation } from "./app_navigation";
import { isWebAddress } from "./web_address";

/** Addresses that are home tabs, not routes. */
const tabAddresses = new Set(["/", "/home", "/learn", "/paths", "/explore", "/podcasts", "/tests"]);

const payPattern = /^\/pay\/(course|path|bundle|post|audio|challenge)\/([^/?#]+)/;

/** The in-app address of a web address on the platform's own site; its API stays on the web. */
function inAppPathFromWebUri(uri: URL): string | undefined {
  if (!AppSettings.siteHosts.includes(uri.hostname.toLowerCase())) return undefined;
  if (uri.pathname.startsWith("/api/")) return undefined;
  return `${uri.pathname}${uri.search}`;
}

/** "/pay/<kind>/<id>" opens the content itself; the id stays as written. */
function contentPathFromPay(address: string): string | undefined {
  const match = payPattern.exec(address);
  return match ? `/${match[1]}/${match[2]}` : undefined;
}

function sitePage(address: string): string {
  const page = new URL(`https://${AppSettings.siteMainHost}`);
  page.pathname = address.split("?", 1)[0] ?? address;
  return page.href;
}

/** Said when the platform opened nothing for an address outside the app (a blocked tab). */
export const externalOpenFailedMessage = "باز کردن لینک ممکن نشد";

async function openOutside(address: string): Promise<void> {
  if (!(await openExternal(address))) showSnackBar(externalOpenFailedMessage);
}

function parseWebAddress(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Opens a link that may be an in-app address, a home tab, a web address of the platform's
 * own site or any other web address (outside the app). An address no screen serves opens
 * nothing, quietly.
 */
export async function openAppHref(href: string): Promise<void> {
  const text = href.trim();
  if (text === "") return;

  if (isWebAddress(text)) {
    const uri = parseWebAddress(text);
    if (!uri) return;
    const inApp = inAppPathFromWebUri(uri);
    if (inApp !== undefined) return openAppHref(inApp);
    return openOutside(uri.href);
  }

  let address = text.startsWith("/") ? text : `/${text}`;
  if (address === "/social-network") address = "/community-channels";
  else if (address === "/me") address = "/profile";

  if (address.startsWith("/pay/")) {
    const content = contentPathFromPay(address);
    if (content === undefined) return openOutside(sitePage(address));
    address = content;
  }

  const path = address.split(/[?#]/, 1)[0] || "/";
  if (tabAddresses.has(path)) {
    AppNavigation.pendingTabIndex = AppNavigation.tabIndexForRoute(path);
    void rootNavigator.pushAndRemoveUntil("/home", () => false);
    return;
  }
  void rootNavigator.push(address);
}
