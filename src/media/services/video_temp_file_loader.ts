import { FileStore, type StoredFile } from "../../platform/file_store";
import { SignInRequiredError } from "../../shell/session/sign_in_required_error";
import type { MediaAccessScope } from "../models/media_access_scope";
import { downloadMediaTempFile, type MediaDownloadRules } from "./media_download";
import { buildProtectedMediaUrl } from "./media_session";

const tempFilePrefix = "tv_video_";

const videoDownload: MediaDownloadRules = {
  emptyAddressSentence: "آدرس ویدئو خالی است",
  signInRequired: () => new SignInRequiredError("برای پخش این ویدئو باید وارد شوید"),
  deniedStatuses: [403, 402],
  deniedSentence: "دسترسی به این ویدئو مجاز نیست",
  failedSentence: (status) => `بارگذاری ویدئو ناموفق بود (${status})`,
  emptyFileSentence: "فایل ویدئو خالی است",
  identityInAddress: true,
  // Both the answer's head and the whole transfer must arrive within this.
  timeLimits: { headMs: 1_800_000, transferMs: 1_800_000, sentence: "بارگذاری ویدئو طولانی شد" },
};

const pathExtensions = [".mp4", ".m4v", ".webm", ".mov", ".mkv"] as const;
const mediaTypeExtensions: Readonly<Record<string, string>> = {
  "video/mp4": ".mp4",
  "video/webm": ".webm",
  "video/quicktime": ".mov",
};
const extensionMediaTypes: Readonly<Record<string, string>> = {
  ".mp4": "video/mp4",
  ".m4v": "video/mp4",
  ".webm": "video/webm",
  ".mov": "video/quicktime",
  ".mkv": "video/x-matroska",
};

function addressPath(address: string): string {
  const beforeQuery = address.split(/[?#]/, 1)[0] ?? "";
  try {
    return new URL(beforeQuery).pathname;
  } catch {
    return beforeQuery;
  }
}

/** From the address's path, else from the answer's media type (matched exactly), else ".mp4". */
export function videoFileExtension(address: string, contentType: string | null): string {
  const path = addressPath(address).toLowerCase();
  const byPath = pathExtensions.find((extension) => path.endsWith(extension));
  if (byPath) return byPath;
  const mediaType = (contentType ?? "").split(";", 1)[0]?.trim() ?? "";
  return Object.hasOwn(mediaTypeExtensions, mediaType)
    ? (mediaTypeExtensions[mediaType] ?? ".mp4")
    : ".mp4";
}

/** The media type a player is told for a downloaded video file. */
export function videoFileMediaType(file: StoredFile): string {
  const extension = pathExtensions.find((candidate) => file.path.endsWith(candidate)) ?? ".mp4";
  return extensionMediaTypes[extension] ?? "video/mp4";
}

/**
 * The video downloaded whole into a temporary file, for when a player cannot stream it. A
 * protected address is authorised by the media session in its query or, failing that, the
 * caller's token as a Bearer header.
 */
export async function loadVideoTempFile(
  address: string,
  token: string | undefined,
  scope: MediaAccessScope | undefined,
): Promise<StoredFile> {
  const url = await buildProtectedMediaUrl(address, scope);
  return downloadMediaTempFile({ url, token, scope }, videoDownload, {
    prefix: tempFilePrefix,
    extension: videoFileExtension,
  });
}

/** Deletes every downloaded video, protected ones among them. */
export function deleteVideoTempFiles(): Promise<void> {
  return FileStore.instance.deleteFiles("temporary", tempFilePrefix);
}
