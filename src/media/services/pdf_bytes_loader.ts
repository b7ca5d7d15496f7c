import { AppError } from "../../shell/api/app_error";
import type { MediaAccessScope } from "../models/media_access_scope";
import { mediaAddressQuery } from "./media_address_query";
import { mediaRequestHeaders } from "./media_request_headers";
import { buildMediaUrl, mediaUrlNeedsAuth } from "./media_url";
import { readPdfCache, writePdfCache } from "./pdf_cache";

/**
 * A PDF in memory: from the PDF cache when it holds this address for this login, else fetched
 * whole (outside the API client, with no time limit of its own) and then cached.
 */
export async function loadPdfBytes(
  address: string,
  token: string | undefined,
  scope: MediaAccessScope | undefined,
): Promise<Uint8Array> {
  // The token is sent in a header, never in the address, where logs would keep it; the cache
  // key still follows the login, so that one account never opens another's copy.
  const built = buildMediaUrl(address, { scope });
  if (built === "") throw new AppError("آدرس فایل PDF خالی است");
  const cacheKey = buildMediaUrl(address, { scope, authToken: token });

  const cached = await readPdfCache(cacheKey);
  if (cached && cached.byteLength > 0) return cached;

  const isProtected = mediaUrlNeedsAuth(built);
  const hasToken = token !== undefined && token !== "";
  if (
    isProtected &&
    !hasToken &&
    (scope === undefined || mediaAddressQuery(built).toString() === "")
  ) {
    throw new AppError("برای مشاهده این فایل باید وارد شوید");
  }
  const response = await fetch(built, { headers: mediaRequestHeaders(built, token) });
  if (response.status < 200 || response.status > 299) {
    if (response.status === 403) throw new AppError("دسترسی به این فایل مجاز نیست");
    throw new AppError(`بارگذاری PDF ناموفق بود (${response.status})`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength === 0) throw new AppError("فایل PDF خالی است");
  await writePdfCache(cacheKey, bytes);
  return bytes;
}
