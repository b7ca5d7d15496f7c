import { FileStore, type StoredFile } from "../../platform/file_store";
import { AppError } from "../../shell/api/app_error";
import type { MediaAccessScope } from "../models/media_access_scope";
import { mediaAddressQuery } from "./media_address_query";
import { mediaAddressCarriesProof, mediaRequestHeaders } from "./media_request_headers";
import { mediaUrlNeedsAuth } from "./media_url";
import { withinTimeLimit } from "./within_time_limit";

/** What one kind of media says and allows while it is fetched whole. */
export interface MediaDownloadRules {
  emptyAddressSentence: string;
  /** The failure of a guest asking for a protected file. */
  signInRequired: () => AppError;
  /** The answers that mean the viewer's grant does not cover the file. */
  deniedStatuses: readonly number[];
  deniedSentence: string;
  failedSentence: (status: number) => string;
  emptyFileSentence: string;
  /**
   * Whether a guest's request must prove who asks in its address (a media session); otherwise
   * a scope in the query is enough to send it and let the server decide.
   */
  identityInAddress?: boolean;
  /** Separate limits on the wait for the answer's head and on the transfer of its body. */
  timeLimits?: { headMs: number; transferMs: number; sentence: string };
}

/** A download: the built address (resolved, with its scope and any media session). */
export interface MediaDownload {
  url: string;
  token: string | undefined;
  scope: MediaAccessScope | undefined;
}

/** How a downloaded temporary file is named: a prefix of its kind, the time and an extension. */
export interface MediaTempFileNaming {
  prefix: string;
  extension: (url: string, contentType: string | null) => string;
}

/**
 * Whether a guest's request for a protected file stops here: it goes out only when its address
 * speaks for it, by a scope the server decides on or, where the kind needs one, a media session.
 */
function refusesGuest({ url, token, scope }: MediaDownload, rules: MediaDownloadRules): boolean {
  if (token || !mediaUrlNeedsAuth(url)) return false;
  if (scope === undefined) return true;
  if (rules.identityInAddress) return !mediaAddressCarriesProof(url);
  return mediaAddressQuery(url).toString() === "";
}

/**
 * Fetches a media file outside the API client (no API headers, no fallback base), the login
 * token going only where `mediaRequestHeaders` lets it, and hands a successful answer's body to
 * `readBody`.
 */
async function downloadMedia<T>(
  download: MediaDownload,
  rules: MediaDownloadRules,
  readBody: (response: Response) => Promise<T>,
): Promise<T> {
  const { url, token } = download;
  if (url === "") throw new AppError(rules.emptyAddressSentence);
  if (refusesGuest(download, rules)) throw rules.signInRequired();

  const controller = new AbortController();
  const { timeLimits } = rules;
  const limited = <R>(phase: "headMs" | "transferMs", work: () => Promise<R>): Promise<R> =>
    timeLimits ? withinTimeLimit(controller, timeLimits[phase], timeLimits.sentence, work) : work();
  try {
    const response = await limited("headMs", () =>
      fetch(url, { headers: mediaRequestHeaders(url, token), signal: controller.signal }),
    );
    if (!response.ok) {
      if (rules.deniedStatuses.includes(response.status)) throw new AppError(rules.deniedSentence);
      throw new AppError(rules.failedSentence(response.status));
    }
    return await limited("transferMs", () => readBody(response));
  } finally {
    controller.abort();
  }
}

/** The whole file in memory. */
export function downloadMediaBytes(
  download: MediaDownload,
  rules: MediaDownloadRules,
): Promise<Uint8Array> {
  return downloadMedia(download, rules, async (response) => {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength === 0) throw new AppError(rules.emptyFileSentence);
    return bytes;
  });
}

/**
 * The whole file written into a new file of the temporary directory. A transfer that breaks
 * off leaves its unfinished file behind, never committed.
 */
export function downloadMediaTempFile(
  download: MediaDownload,
  rules: MediaDownloadRules,
  naming: MediaTempFileNaming,
): Promise<StoredFile> {
  return downloadMedia(download, rules, async (response) => {
    const extension = naming.extension(download.url, response.headers.get("content-type"));
    const file: StoredFile = {
      directory: "temporary",
      path: `${naming.prefix}${Date.now()}${extension}`,
    };
    const writer = FileStore.instance.openWriter(file);
    const reader = response.body?.getReader();
    for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
      await writer.write(chunk.value);
    }
    await writer.commit();
    if (!(await FileStore.instance.size(file))) throw new AppError(rules.emptyFileSentence);
    return file;
  });
}
