import { ApiConstants } from "../../shell/api/api_constants";
import { AppSettings } from "../../shell/config/app_settings";
import { isWebAddress } from "../../shell/links/web_address";
import type { MediaAccessScope } from "../models/media_access_scope";

const protectedMark = "/files/protected/";

function parseHttp(address: string, base?: string): URL | undefined {
  try {
    const url = new URL(address, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The API bases, primary, fallback and the one in use, as absolute addresses. */
function apiBaseUrls(): URL[] {
  const page = globalThis.location?.href;
  return [ApiConstants.baseUrl, ApiConstants.primaryBaseUrl, AppSettings.apiFallbackBase].flatMap(
    (base) => parseHttp(base, page) ?? [],
  );
}

/**
 * Whether an address may be given a media session, the login token or a Bearer header: it lies
 * on the app's own origin, or, over https only, on an API origin or one of the platform's own
 * web hosts at the standard port. This is the one rule for media credentials; a server link to
 * a stranger's "/files/protected/", or to an own host name by plain http or on another port,
 * would otherwise hand them the login.
 */
function mayCarryCredentials(address: string): boolean {
  const bases = apiBaseUrls();
  // A reference without a host of its own is fetched from the API's origin.
  const url = parseHttp(address, bases[0]?.href);
  if (!url) return false;
  if (url.origin === globalThis.location?.origin) return true;
  if (url.protocol !== "https:") return false;
  if (AppSettings.siteHosts.includes(url.hostname) && url.port === "") return true;
  return bases.some((base) => base.origin === url.origin);
}

/**
 * Whether the server serves this address only with a scope and a proof of identity: it holds
 * "/files/protected/" (anywhere, also in its query) and lies where credentials may go.
 * Anywhere else the mark means nothing and the address is treated as public.
 */
export function mediaUrlNeedsAuth(address: string): boolean {
  return address.includes(protectedMark) && mayCarryCredentials(address.trim());
}

/**
 * The absolute form of a media reference. A site-relative path is placed on the origin of the
 * API base in use (its own path dropped), so it follows the fallback base once the API client
 * has switched; anything else comes back as it is.
 */
export function resolvePublicMediaUrl(reference: string): string {
  const text = reference.trim();
  if (text === "" || isWebAddress(text) || !text.startsWith("/")) return text;
  const base = ApiConstants.baseUrl;
  if (!isWebAddress(base)) return text;
  try {
    // The origin carries the port only when it differs from the scheme's default.
    return `${new URL(base).origin}${text}`;
  } catch {
    return text;
  }
}

interface AddressParts {
  head: string;
  query: string;
  fragment: string;
}

function splitAddress(address: string): AddressParts {
  const hashAt = address.indexOf("#");
  const beforeFragment = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? "" : address.slice(hashAt);
  const queryAt = beforeFragment.indexOf("?");
  if (queryAt < 0) return { head: beforeFragment, query: "", fragment };
  return {
    head: beforeFragment.slice(0, queryAt),
    query: beforeFragment.slice(queryAt + 1),
    fragment,
  };
}

export interface MediaUrlOptions {
  scope?: MediaAccessScope;
  authToken?: string;
  mediaSession?: string;
}

/**
 * The resolved address; a protected one also gets its scope's parameters and one proof of
 * identity, the media session when there is one, else the token.
 */
export function buildMediaUrl(address: string, options: MediaUrlOptions = {}): string {
  const resolved = resolvePublicMediaUrl(address);
  if (resolved === "") return "";
  const parts = splitAddress(resolved);
  // One value per name; a name set again keeps its first position.
  const parameters = new Map<string, string>(new URLSearchParams(parts.query));
  const isProtected = mediaUrlNeedsAuth(resolved);
  if (isProtected) {
    for (const [name, value] of Object.entries(options.scope?.toQueryParameters() ?? {})) {
      parameters.set(name, value);
    }
    if (options.mediaSession) parameters.set("media_session", options.mediaSession);
    else if (options.authToken) parameters.set("access_token", options.authToken);
  }
  if (parameters.size === 0) return resolved;
  return `${parts.head}?${new URLSearchParams([...parameters]).toString()}${parts.fragment}`;
}
