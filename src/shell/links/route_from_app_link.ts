import { AppSettings } from "../config/app_settings";
import { appAddress } from "./app_address";

/** The app's own scheme, registered with the operating system. */
const appScheme = "tavremolin:";

/** The decoded path segments: no leading "/", an empty path has none. */
function pathSegments(uri: URL): string[] {
  const path = uri.pathname.startsWith("/") ? uri.pathname.slice(1) : uri.pathname;
  return path === "" ? [] : path.split("/").map((segment) => decodeURIComponent(segment));
}

/** The in-app address of a link handed over by the system; only links to the tools count. */
export function routeFromAppLink(link: string | undefined): string | undefined {
  const text = link?.trim();
  if (!text) return undefined;
  let uri: URL;
  let segments: string[];
  try {
    uri = new URL(text);
    segments = pathSegments(uri);
  } catch {
    return undefined;
  }
  if (uri.protocol === appScheme && uri.host === "tools") {
    return segments[0] === undefined ? "/tools" : appAddress("tools", segments[0]);
  }
  const web = uri.protocol === "https:" || uri.protocol === "http:";
  if (web && uri.hostname === AppSettings.siteMainHost && segments[0] === "tools") {
    return segments[1] === undefined ? "/tools" : appAddress("tools", segments[1]);
  }
  return undefined;
}
