import { AppError } from "../../shell/api/app_error";
import type { MediaAccessScope } from "../models/media_access_scope";
import { downloadMediaBytes, type MediaDownloadRules } from "./media_download";
import { buildMediaUrl } from "./media_url";
import { readPdfCache, writePdfCache } from "./pdf_cache";

const pdfDownload: MediaDownloadRules = {
  emptyAddressSentence: "آدرس فایل PDF خالی است",
  signInRequired: () => new AppError("برای مشاهده این فایل باید وارد شوید"),
  deniedStatuses: [403],
  deniedSentence: "دسترسی به این فایل مجاز نیست",
  failedSentence: (status) => `بارگذاری PDF ناموفق بود (${status})`,
  emptyFileSentence: "فایل PDF خالی است",
};

/**
 * A PDF in memory: from the PDF cache when it holds this address for this login, else fetched
 * whole (with no time limit of its own) and then cached.
 */
export async function loadPdfBytes(
  address: string,
  token: string | undefined,
  scope: MediaAccessScope | undefined,
): Promise<Uint8Array> {
  // The token is sent in a header, never in the address, where logs would keep it; the cache
  // key still follows the login, so that one account never opens another's copy.
  const url = buildMediaUrl(address, { scope });
  const cacheKey = buildMediaUrl(address, { scope, authToken: token });
  if (url !== "") {
    const cached = await readPdfCache(cacheKey);
    if (cached && cached.byteLength > 0) return cached;
  }
  const bytes = await downloadMediaBytes({ url, token, scope }, pdfDownload);
  await writePdfCache(cacheKey, bytes);
  return bytes;
}
