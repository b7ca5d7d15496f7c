import { ServiceFactory } from "../../shell/api/service_factory";
import { asJsonString, asMap } from "../../shell/json/json_readers";
import type { MediaAccessScope } from "../models/media_access_scope";
import { buildMediaUrl, mediaUrlNeedsAuth, resolvePublicMediaUrl } from "./media_url";

const sessionLifetimeMs = 14_400_000;
/** A session this close to its expiry is renewed rather than handed to a player. */
const renewalMarginMs = 60_000;

// One session serves every protected address for the whole run, whatever its scope, but only
// for the login it was issued to.
let cachedSession: string | undefined;
let cachedExpiresAt: number | undefined;
let cachedForToken: string | undefined;

/** Forgets the session, so that the next protected address fetches a fresh one. */
export function clearMediaSessionCache(): void {
  cachedSession = undefined;
  cachedExpiresAt = undefined;
  cachedForToken = undefined;
}

/**
 * The current media session, from the cache or the server. Never fails: logged out, an
 * unusable answer or a failed request all give undefined, and callers fall back to the token.
 * A session is dropped as soon as the login token differs from the one it was issued to
 * (logout, another account), so that no account is ever authorised as the one before it.
 */
export async function fetchMediaSession(): Promise<string | undefined> {
  const now = Date.now();
  try {
    const token = await ServiceFactory.getAuthService().getToken();
    if (token !== cachedForToken) clearMediaSessionCache();
    if (
      cachedSession !== undefined &&
      cachedExpiresAt !== undefined &&
      cachedExpiresAt > now + renewalMarginMs
    ) {
      return cachedSession;
    }
    if (!token) return undefined;
    const answer = await ServiceFactory.getApiService().get("files/media-session");
    const session = (asJsonString(asMap(answer)?.session) ?? "").trim();
    if (session === "") return undefined;
    cachedSession = session;
    cachedExpiresAt = now + sessionLifetimeMs;
    cachedForToken = token;
    return session;
  } catch {
    return undefined;
  }
}

/**
 * The playable address of a media reference: a protected one carries its scope and, when one
 * can be had, the media session. The login token never goes into an address (servers and
 * proxies log addresses); without a session the caller sends it as a Bearer header
 * (`mediaRequestHeaders`), downloading what a media element cannot fetch with headers.
 */
export async function buildProtectedMediaUrl(
  address: string,
  scope?: MediaAccessScope,
): Promise<string> {
  const resolved = resolvePublicMediaUrl(address);
  if (resolved === "" || !mediaUrlNeedsAuth(resolved)) return resolved;
  const mediaSession = await fetchMediaSession();
  return buildMediaUrl(address, { scope, mediaSession });
}
