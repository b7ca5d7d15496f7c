/**
 * Waits `ms` milliseconds, or less when `signal` aborts first: a stopped exercise does not
 * sit out its countdown, and no timer outlives it. A wait of 0 or less ends at once.
 */
export function waitOrAbort(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", done);
  });
}
