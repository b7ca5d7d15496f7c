/**
 * GETs that the page's early script begins before any of the app's code has arrived: a
 * guest's first requests for the address it opened at, made without a token. The script
 * leaves each fetch here by its API path; the app takes it at most once, and only for a
 * visitor who turns out to hold no session.
 */

/** The page-wide name the early script leaves its fetches under. */
export const pageBegunGetsName = "__tavremolinPageGets";

/**
 * The plain flag that says the last run ended signed in ("1"): the early script makes no
 * guest's requests then. It is a hint, never trusted: the stored token decides.
 */
export const sessionHintKey = "auth_session_hint";

type PageBegunGets = Record<string, Promise<Response> | undefined>;

function begunGets(): PageBegunGets | undefined {
  return (globalThis as { [pageBegunGetsName]?: PageBegunGets })[pageBegunGetsName];
}

/** The fetch the page began for `path`, taken once; undefined when it began none. */
export function takePageBegunGet(path: string): Promise<Response> | undefined {
  const gets = begunGets();
  const begun = gets?.[path];
  if (gets) delete gets[path];
  return begun;
}
