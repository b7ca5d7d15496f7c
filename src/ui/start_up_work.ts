import { useEffect } from "react";
import { afterPaintWhenIdle } from "./after_paint_when_idle";

/** The longest a first screen may keep the start-up work back after the first paint. */
export const longestStartUpHoldMs = 5_000;

let holders = 0;
let started = false;
let onReleased: (() => void) | undefined;

/**
 * Runs the app's start-up work (its visit reports, push messages) once the first screen has
 * painted and the main thread is idle; a first screen that still loads what it draws holds it
 * with `useStartUpWorkHeld` until that is drawn too, at most `longestStartUpHoldMs`. The work
 * then stays out of the screen's largest paint.
 */
export function runStartUpWork(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    started = true;
    onReleased = undefined;
    clearTimeout(longest);
    work();
  };
  let longest: ReturnType<typeof setTimeout> | undefined;
  afterPaintWhenIdle(() => {
    if (holders === 0) return run();
    onReleased = () => afterPaintWhenIdle(run);
    longest = setTimeout(run, longestStartUpHoldMs);
  });
}

/** While `holding`, the first screen keeps the start-up work back (see `runStartUpWork`). */
export function useStartUpWorkHeld(holding: boolean): void {
  useEffect(() => {
    if (!holding || started) return;
    holders++;
    return () => {
      holders--;
      if (holders === 0) onReleased?.();
    };
  }, [holding]);
}

/** Test seam: the next run starts afresh. */
export function resetStartUpWorkForTests(): void {
  holders = 0;
  started = false;
  onReleased = undefined;
}
