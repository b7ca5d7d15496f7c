import { mediaAddressQuery } from "./media_address_query";
import { mediaUrlNeedsAuth } from "./media_url";

/**
 * The headers of a request for a media address: the login token as a Bearer header, only for
 * a protected address whose query carries no proof of identity of its own.
 */
export function mediaRequestHeaders(
  address: string,
  token: string | undefined,
): Record<string, string> {
  if (!token || !mediaUrlNeedsAuth(address)) return {};
  const query = mediaAddressQuery(address);
  if (query.has("access_token") || query.has("media_session")) return {};
  return { Authorization: `Bearer ${token}` };
}
