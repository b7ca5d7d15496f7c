import type { ApiAnswer, ApiService } from "./api_service";
import { takePageBegunGet } from "./page_begun_gets";
import { ServiceFactory } from "./service_factory";

/**
 * GET answers begun at start-up for the page the app opens at, each kept for one taker;
 * undefined where the call was not made (a member's call for a guest).
 */
const early = new Map<string, Promise<ApiAnswer | undefined>>();

/**
 * Begins a GET that the first page's loader will make, while the page's code is still on its
 * way. It waits for the stored token only, so that it carries the token the page's own call
 * would carry; `signedInOnly` leaves it unmade for a guest. A guest takes the same GET where
 * the page itself began it, tokenless, before the app's code had arrived.
 */
export function beginEarlyGet(path: string, { signedInOnly = false } = {}): void {
  const load = ServiceFactory.getAuthService()
    .getToken()
    .catch(() => undefined)
    .then((token) => {
      const api = ServiceFactory.getApiService();
      // Taken in any case: a member's call carries the token, and the page's fetch is dropped.
      const begun = takePageBegunGet(path);
      if (token) return api.get(path);
      if (signedInOnly) return undefined;
      return begun ? api.adoptPageBegunGet(path, begun) : api.get(path);
    });
  // The taker sees a failure; an answer nobody takes fails unseen.
  load.catch(() => {});
  early.set(path, load);
}

/**
 * The answer begun at start-up for `path`, taken once; every later ask, and one the start-up
 * did not make, is a GET made now.
 */
export async function earlyOrFreshGet(
  path: string,
  api: ApiService = ServiceFactory.getApiService(),
): Promise<ApiAnswer> {
  const load = early.get(path);
  early.delete(path);
  return (await load) ?? api.get(path);
}
