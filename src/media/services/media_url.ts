import { ApiConstants } from "../../shell/api/api_constants";
import type { MediaAccessScope } from "../models/media_access_scope";

const protectedMark = "/files/protected/";

function isAbsoluteHttp(text: string): boolean {
  return text.startsWith("http://") || text.startsWith("https://");
}

/** Whether the server serves this address only with a scope and a proof of identity. */
export function mediaUrlNeedsAuth(address: string): boolean {
  return address.includes(protectedMark);
}

/**
 * The absolute form of a media reference. A site-relative path is placed on the origin of the
 * API base in use (its own path dropped), so it follows the fallback base once the API client
 * has switched; anything else comes back as it is.
 */
export function resolvePublicMediaUrl(reference: string): string {
  const text = reference.trim();
  if (text === "" || isAbsoluteHttp(text) || !text.startsWith("/")) return text;
  const base = ApiConstants.baseUrl;
  if (!isAbsoluteHttp(base)) return text;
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
