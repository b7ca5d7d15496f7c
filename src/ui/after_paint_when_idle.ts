/** Where the browser has no idle callbacks, work waits this long after the paint instead. */
const noIdleCallbackDelayMs = 300;

/**
 * Runs `work` once the current frame is on screen and the main thread is idle, at the latest
 * `timeoutMs` after that frame. Gives the function that cancels it.
 */
export function afterPaintWhenIdle(work: () => void, timeoutMs = 2_000): () => void {
  let cancel: () => void;
  // The second frame callback comes once the first frame has reached the screen, not only
  // been painted: work begun earlier would still count as part of that frame's loading.
  const frame = requestAnimationFrame(() => {
    const next = requestAnimationFrame(() => {
      // A frame callback runs before the paint; a task queued from it runs after it.
      const painted = setTimeout(() => {
        if (typeof requestIdleCallback === "function") {
          const idle = requestIdleCallback(work, { timeout: timeoutMs });
          cancel = () => cancelIdleCallback(idle);
        } else {
          const later = setTimeout(work, noIdleCallbackDelayMs);
          cancel = () => clearTimeout(later);
        }
      });
      cancel = () => clearTimeout(painted);
    });
    cancel = () => cancelAnimationFrame(next);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
