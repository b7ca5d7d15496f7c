/**
 * Calls `listener` each time the app comes back to the foreground: the page becomes visible
 * again (the Android web view reports its pause and resume the same way). Returns the call
 * that stops listening.
 */
export function onAppResume(listener: () => void): () => void {
  const changed = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", changed);
  return () => document.removeEventListener("visibilitychange", changed);
}
