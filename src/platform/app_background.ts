/**
 * Calls `listener` each time the app leaves the foreground: the page is hidden (another app,
 * the home screen, the screen turned off; the Android web view reports its pause the same
 * way). Returns the call that stops listening.
 */
export function onAppBackground(listener: () => void): () => void {
  const changed = () => {
    if (document.visibilityState === "hidden") listener();
  };
  document.addEventListener("visibilitychange", changed);
  return () => document.removeEventListener("visibilitychange", changed);
}
