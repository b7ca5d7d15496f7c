import { mediaAddressQuery } from "./media_address_query";
import { mediaUrlNeedsAuth } from "./media_url";

/** Whether the address's query already proves who asks: a media session or a login token. */
export function mediaAddressCarriesProof(address: string): boolean {
  const query = mediaAddressQuery(address);
  return query.has("access_token") || query.has("media_session");
}

/**
 * The headers of a request for a media address: the login token as a Bearer header, only for
 * a protected address whose query carries no proof of identity of its own.
 */
export function mediaRequestHeaders(
  address: string,
  token: string | undefined,
): Record<string, string> {
  if (!token || !mediaUrlNeedsAuth(address) || mediaAddressCarriesProof(address)) return {};
  return { Authorization: `Bearer ${token}` };
}
