import { FileStore, type StoredFile } from "../../platform/file_store";
import { AppError } from "../../shell/api/app_error";
import type { MediaAccessScope } from "../models/media_access_scope";
import { audioPathExtension } from "./audio_cache";
import { mediaAddressQuery } from "./media_address_query";
import { mediaRequestHeaders } from "./media_request_headers";
import { buildProtectedMediaUrl } from "./media_session";
import { mediaUrlNeedsAuth } from "./media_url";
import { mediaTimeoutSentence, withinTimeLimit } from "./within_time_limit";

/** Both the wait for the answer's head and the transfer of its body. */
const headLimitMs = 900_000;
const transferLimitMs = 900_000;
const tempFilePrefix = "tv_audio_";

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
  return extensionByMediaType.get(mediaType) ?? ".mp3";
}

/**
 * Downloads an audio whole into a new file of the temporary directory: the last resort for a
 * protected audio the player cannot stream. Outside the API client: no API headers, no
 * fallback base. A transfer that breaks off leaves its unfinished file behind, never committed.
 */
export async function loadAudioTempFile(
  address: string,
  token?: string,
  scope?: MediaAccessScope,
): Promise<StoredFile> {
  const url = await buildProtectedMediaUrl(address, scope);
  if (url === "") throw new AppError("آدرس فایل صوتی خالی است");
  const isProtected = mediaUrlNeedsAuth(url);
  if (isProtected && !token && (!scope || [...mediaAddressQuery(url).keys()].length === 0)) {
    throw new AppError("برای پخش این فایل باید وارد شوید");
  }

  const controller = new AbortController();
  const response = await withinTimeLimit(controller, headLimitMs, mediaTimeoutSentence, () =>
    fetch(url, { headers: mediaRequestHeaders(url, token), signal: controller.signal }),
  );
  if (response.status === 403 || response.status === 402) {
    throw new AppError("دسترسی به این فایل مجاز نیست");
  }
  if (!response.ok) throw new AppError(`بارگذاری صوت ناموفق بود (${response.status})`);

  const extension = extensionFor(url, response.headers.get("content-type"));
  const file: StoredFile = {
    directory: "temporary",
    path: `${tempFilePrefix}${Date.now()}${extension}`,
  };
  const writer = FileStore.instance.openWriter(file);
  await withinTimeLimit(controller, transferLimitMs, mediaTimeoutSentence, async () => {
    const reader = response.body?.getReader();
    for (;;) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) break;
      await writer.write(chunk.value);
    }
    await writer.commit();
  });
  if (!(await FileStore.instance.size(file))) throw new AppError("فایل صوتی خالی است");
  return file;
}

/** Deletes every downloaded audio: they hold protected items only. */
export function deleteAudioTempFiles(): Promise<void> {
  return FileStore.instance.deleteFiles("temporary", tempFilePrefix);
}
