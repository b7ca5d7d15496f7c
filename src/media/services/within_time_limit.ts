import { AppTimeoutError } from "../../shell/api/app_error";

/** What the audio card and the video page say when media took too long to load. */
export const mediaTimeoutSentence = "بارگذاری طولانی شد. اتصال اینترنت را بررسی کنید.";

/**
 * Runs `work` under a time limit: running out aborts `controller`, and the failure that follows
 * becomes a time-out carrying `timeoutSentence`.
 */
export async function withinTimeLimit<T>(
  controller: AbortController,
  limitMs: number,
  timeoutSentence: string,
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
