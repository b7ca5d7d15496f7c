import { authSession } from "../../shell/session/auth_session";
import { mediaRequestHeaders } from "./media_request_headers";
import { buildMediaUrl } from "./media_url";

/** Where a cover image is fetched from, and the headers its request carries. */
export type CoverImageSource = {
  address: string | undefined;
  headers: Readonly<Record<string, string>> | undefined;
};

/**
 * The address and headers of a cover: the login token goes only to a protected address, and
 * only in a header, so that it never lands in a server's or a proxy's log of addresses.
 */
export async function resolveCoverImage(reference: string): Promise<CoverImageSource> {
  const token = await authSession().getToken();
  const address = buildMediaUrl(reference);
  return { address, headers: mediaRequestHeaders(address, token) };
}
