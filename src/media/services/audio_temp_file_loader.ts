import { FileStore, type StoredFile } from "../../platform/file_store";
import { AppError, AppTimeoutError } from "../../shell/api/app_error";
import type { MediaAccessScope } from "../models/media_access_scope";
import { audioPathExtension } from "./audio_cache";
import { buildProtectedMediaUrl } from "./media_session";
import { mediaUrlNeedsAuth } from "./media_url";

/** Both the wait for the answer's head and the transfer of its body. */
const headLimitMs = 900_000;
const transferLimitMs = 900_000;
const timeoutSentence = "بارگذاری طولانی شد. اتصال اینترنت را بررسی کنید.";

const extensionByMediaType: ReadonlyMap<string, string> = new Map([
  ["audio/mpeg", ".mp3"],
  ["audio/mp4", ".m4a"],
  ["audio/x-m4a", ".m4a"],
  ["audio/ogg", ".ogg"],
  ["audio/wav", ".wav"],
]);

function queryOf(address: string): URLSearchParams {
  try {
    return new URL(address).searchParams;
  } catch {
    const queryAt = address.indexOf("?");
    return new URLSearchParams(queryAt < 0 ? "" : address.slice(queryAt + 1).split("#", 1)[0]);
  }
}

/**
 * The headers of a request for an audio address: the login token as a Bearer header only for
 * a protected address whose query carries no proof of identity of its own.
 */
export function audioRequestHeaders(
  address: string,
  token: string | undefined,
): Record<string, string> {
  if (!token || !mediaUrlNeedsAuth(address)) return {};
  const query = queryOf(address);
  if (query.has("access_token") || query.has("media_session")) return {};
  return { Authorization: `Bearer ${token}` };
}

function extensionFor(address: string, contentType: string | null): string {
  const fromPath = audioPathExtension(address);
  if (fromPath) return fromPath;
  // Compared exactly: "Audio/MPEG" is not recognised.
  const mediaType = (contentType ?? "").split(";", 1)[0]?.trim() ?? "";
  return extensionByMediaType.get(mediaType) ?? ".mp3";
}

/** Runs `work` under a time limit; running out aborts `controller` and fails as a time-out. */
async function withinLimit<T>(
  controller: AbortController,
  limitMs: number,
  work: () => Promise<T>,
): Promise<T> {
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    return await work();
  } catch (error) {
    throw timedOut ? new AppTimeoutError(timeoutSentence) : error;
  } finally {
    clearTimeout(timer);
  }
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
  const url = await buildProtectedMediaUrl(token, address, scope);
  if (url === "") throw new AppError("آدرس فایل صوتی خالی است");
  const isProtected = mediaUrlNeedsAuth(url);
  if (isProtected && !token && (!scope || [...queryOf(url).keys()].length === 0)) {
    throw new AppError("برای پخش این فایل باید وارد شوید");
  }

  const controller = new AbortController();
  const response = await withinLimit(controller, headLimitMs, () =>
    fetch(url, { headers: audioRequestHeaders(url, token), signal: controller.signal }),
  );
  if (response.status === 403 || response.status === 402) {
    throw new AppError("دسترسی به این فایل مجاز نیست");
  }
  if (!response.ok) throw new AppError(`بارگذاری صوت ناموفق بود (${response.status})`);

  const extension = extensionFor(url, response.headers.get("content-type"));
  const file: StoredFile = { directory: "temporary", path: `tv_audio_${Date.now()}${extension}` };
  const writer = FileStore.instance.openWriter(file);
  await withinLimit(controller, transferLimitMs, async () => {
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
