import { AppSettings } from "../../config/app_settings";
import { launcherFallbackServices } from "../../config/launcher_services";
import { asText, isJsonMap, mapEntries } from "../../json/json_readers";

/** One service of the launcher's grid. */
export type LauncherItem = {
  readonly title: string;
  readonly href: string;
  /** The link points to the platform's own site: highlighted, and not opened. */
  readonly isSelf: boolean;
  /** A logo address, only over https. */
  readonly mark?: string;
};

const catalogLimitMs = 3_000;

/** The platform's main site, bare or with "www."; the app's second site host does not count. */
export function isSelfHref(href: string, mainHost: string = AppSettings.siteMainHost): boolean {
  try {
    const host = new URL(href).hostname.toLowerCase();
    return host === mainHost || host === `www.${mainHost}`;
  } catch {
    return false;
  }
}

export function launcherFallbackItems(): LauncherItem[] {
  return launcherFallbackServices.map(({ title, href }) => ({
    title,
    href,
    isSelf: isSelfHref(href),
  }));
}

/** The catalogue's items; undefined when the document gives none. */
export function readLauncherCatalog(document: unknown): LauncherItem[] | undefined {
  if (!isJsonMap(document) || !Array.isArray(document.items)) return undefined;
  const items = mapEntries(document.items).flatMap((entry) => {
    if (entry.enabled === false) return [];
    const title = (asText(entry.title) ?? "").trim();
    const href = (asText(entry.href) ?? "").trim();
    if (title === "" || href === "") return [];
    const mark = (asText(entry.mark) ?? "").trim();
    const item: LauncherItem = { title, href, isSelf: isSelfHref(href) };
    return [mark.startsWith("https://") ? { ...item, mark } : item];
  });
  return items.length > 0 ? items : undefined;
}

/**
 * The maker's catalogue, fetched outside the API client (no platform headers, no token, no
 * fallback base) within three seconds; any problem gives the fixed list, silently.
 */
export async function loadLauncherCatalog(
  address: string = AppSettings.launcherCatalogUrl,
): Promise<LauncherItem[]> {
  try {
    const response = await fetch(address, {
      signal: AbortSignal.timeout(catalogLimitMs),
      credentials: "omit",
    });
    if (!response.ok) return launcherFallbackItems();
    return readLauncherCatalog(await response.json()) ?? launcherFallbackItems();
  } catch {
    return launcherFallbackItems();
  }
}

/** A link without a scheme is a web address over https; one that does not parse is none. */
export function launcherAddress(href: string): string | undefined {
  const address = href.startsWith("http") ? href : `https://${href}`;
  try {
    return new URL(address).href;
  } catch {
    return undefined;
  }
}
