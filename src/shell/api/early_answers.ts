import type { ApiAnswer } from "./api_service";
import { ServiceFactory } from "./service_factory";

/** GET answers begun at start-up for the page the app opens at, each kept for one taker. */
const early = new Map<string, Promise<ApiAnswer>>();

/**
 * Begins a GET that the first page's loader will make, while the page's code is still on its
 * way. It waits for the stored token only, so that it carries the token the page's own call
 * would carry.
 */
export function beginEarlyGet(path: string): void {
  const load = ServiceFactory.getAuthService()
    .getToken()
    .catch(() => undefined)
    .then(() => ServiceFactory.getApiService().get(path));
  // The taker sees a failure; an answer nobody takes fails unseen.
  load.catch(() => {});
  early.set(path, load);
}

/** The answer begun at start-up for `path`, taken once; every later ask is a GET made now. */
export function earlyOrFreshGet(path: string): Promise<ApiAnswer> {
  const load = early.get(path);
  early.delete(path);
  return load ?? ServiceFactory.getApiService().get(path);
}
