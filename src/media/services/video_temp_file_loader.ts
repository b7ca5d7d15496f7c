import { FileStore, type StoredFile } from "../../platform/file_store";
import { AppError } from "../../shell/api/app_error";
import { SignInRequiredError } from "../../shell/session/sign_in_required_error";
import type { MediaAccessScope } from "../models/media_access_scope";
import { mediaAddressQuery } from "./media_address_query";
import { buildProtectedMediaUrl } from "./media_session";
import { mediaUrlNeedsAuth } from "./media_url";
import { withinTimeLimit } from "./within_time_limit";

/** Both the response head and the whole transfer must arrive within this. */
const transferLimitMs = 1_800_000;
const timeoutSentence = "بارگذاری ویدئو طولانی شد";
const signInSentence = "برای پخش این ویدئو باید وارد شوید";
const tempFilePrefix = "tv_video_";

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
 * The video downloaded whole into a temporary file, for when a player cannot stream it. It is
 * fetched outside the API client; a protected address is authorised by its query or, failing
 * that, the caller's token as a Bearer header.
 */
export async function loadVideoTempFile(
  address: string,
  token: string | undefined,
  scope: MediaAccessScope | undefined,
): Promise<StoredFile> {
  const built = await buildProtectedMediaUrl(address, scope);
  if (built === "") throw new AppError("آدرس ویدئو خالی است");

  const isProtected = mediaUrlNeedsAuth(built);
  const hasToken = token !== undefined && token !== "";
  const query = mediaAddressQuery(built);
  if (isProtected && !hasToken && (scope === undefined || query.toString() === "")) {
    throw new SignInRequiredError(signInSentence);
  }
  const headers: Record<string, string> = {};
  if (isProtected && !query.has("access_token") && !query.has("media_session")) {
    if (!hasToken) throw new SignInRequiredError(signInSentence);
    headers.Authorization = `Bearer ${token}`;
  }

  const controller = new AbortController();
  try {
    const response = await withinTimeLimit(controller, transferLimitMs, timeoutSentence, () =>
      fetch(built, { headers, signal: controller.signal }),
    );
    // A transfer that breaks off leaves its file behind, never committed.
    return await withinTimeLimit(controller, transferLimitMs, timeoutSentence, async () => {
      if (response.status < 200 || response.status > 299) {
        if (response.status === 403 || response.status === 402) {
          throw new AppError("دسترسی به این ویدئو مجاز نیست");
        }
        throw new AppError(`بارگذاری ویدئو ناموفق بود (${response.status})`);
      }
      const extension = videoFileExtension(built, response.headers.get("content-type"));
      const path = `${tempFilePrefix}${Date.now()}${extension}`;
      const file: StoredFile = { directory: "temporary", path };
      const writer = FileStore.instance.openWriter(file);
      const reader = response.body?.getReader();
      for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
        await writer.write(chunk.value);
      }
      await writer.commit();
      const size = await FileStore.instance.size(file);
      if (size === undefined || size === 0) throw new AppError("فایل ویدئو خالی است");
      return file;
    });
  } finally {
    controller.abort();
  }
}

/** Deletes every downloaded video, protected ones among them. */
export function deleteVideoTempFiles(): Promise<void> {
  return FileStore.instance.deleteFiles("temporary", tempFilePrefix);
}
