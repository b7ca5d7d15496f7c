import { AppError } from "../../shell/api/app_error";
import type { MediaAccessScope } from "../models/media_access_scope";
import { mediaAddressQuery } from "./media_address_query";
import { buildMediaUrl, mediaUrlNeedsAuth } from "./media_url";
import { readPdfCache, writePdfCache } from "./pdf_cache";

/**
 * A PDF in memory: from the PDF cache when it holds the built address, else fetched whole
 * (outside the API client, with no time limit of its own) and then cached.
 */
export async function loadPdfBytes(
  address: string,
  token: string | undefined,
  scope: MediaAccessScope | undefined,
): Promise<Uint8Array> {
  // PDFs carry the caller's token, never a media session, so the cache key follows the login.
  const built = buildMediaUrl(address, { scope, authToken: token });
  if (built === "") throw new AppError("آدرس فایل PDF خالی است");

  const cached = await readPdfCache(built);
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
  const headers: Record<string, string> =
    isProtected && hasToken ? { Authorization: `Bearer ${token}` } : {};

  const response = await fetch(built, { headers });
  if (response.status < 200 || response.status > 299) {
    if (response.status === 403) throw new AppError("دسترسی به این فایل مجاز نیست");
    throw new AppError(`بارگذاری PDF ناموفق بود (${response.status})`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength === 0) throw new AppError("فایل PDF خالی است");
  await writePdfCache(built, bytes);
  return bytes;
}
