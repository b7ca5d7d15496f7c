/*
 * Fetches an audio whole into a temporary file and deletes such files again by their common name
 * prefix. The address first becomes its protected form, then goes with the token, the scope and
 * the rules below to the general media download, which calls back here for the file's extension.
 */
import { FileStore, type StoredFile } from "../../platform/file_store";
import { AppError } from "../../shell/api/app_error";
import type { MediaAccessScope } from "../models/media_access_scope";
import { audioPathExtension } from "./audio_cache";
import { downloadMediaTempFile, type MediaDownloadRules } from "./media_download";
import { buildProtectedMediaUrl } from "./media_session";
import { mediaTimeoutSentence } from "./within_time_limit";

/**
 * Loading and deletion share this prefix: a file named with another one would be left behind when
 * the downloads are deleted.
 */
const tempFilePrefix = "tv_audio_";

const audioDownload: MediaDownloadRules = {
  emptyAddressSentence: "آدرس فایل صوتی خالی است",
  signInRequired: () => new AppError("برای پخش این فایل باید وارد شوید"),
  deniedStatuses: [403, 402],
  deniedSentence: "دسترسی به این فایل مجاز نیست",
  failedSentence: (status) => `بارگذاری صوت ناموفق بود (${status})`,
  emptyFileSentence: "فایل صوتی خالی است",
  timeLimits: { headMs: 900_000, transferMs: 900_000, sentence: mediaTimeoutSentence },
};

const extensionByMediaType: ReadonlyMap<string, string> = new Map([
  ["audio/mpeg", ".mp3"],
  ["audio/mp4", ".m4a"],
  ["audio/x-m4a", ".m4a"],
  ["audio/ogg", ".ogg"],
  ["audio/wav", ".wav"],
]);

function extensionFor(address: string, contentType: string | null): string {
  const fromPath = audioPathExtension(address);
  if (fromPath) return fromPath;
  // Compared exactly: "Audio/MPEG" is not recognised.
  const mediaType = (contentType ?? "").split(";", 1)[0]?.trim() ?? "";
  // "audio/ogg; codecs=opus" is cut at the semicolon and gives .ogg, but only when the address
  // itself has no usable extension. A missing or unlisted type ends as .mp3.
  return extensionByMediaType.get(mediaType) ?? ".mp3";
}

/**
 * Downloads an audio whole into a new file of the temporary directory: the last resort for a
 * protected audio the player cannot stream.
 */
export async function loadAudioTempFile(
  address: string,
  token?: string,
  scope?: MediaAccessScope,
): Promise<StoredFile> {
  const url = await buildProtectedMediaUrl(address, scope);
  return downloadMediaTempFile({ url, token, scope }, audioDownload, {
    prefix: tempFilePrefix,
    extension: extensionFor,
  });
}

/** Deletes every downloaded audio: they hold protected items only. */
export function deleteAudioTempFiles(): Promise<void> {
  return FileStore.instance.deleteFiles("temporary", tempFilePrefix);
}
