import { useEffect, useSyncExternalStore } from "react";
import { afterPaintWhenIdle } from "./after_paint_when_idle";

/** The longest a first screen may keep the start-up work back after the first paint. */
export const longestStartUpHoldMs = 5_000;

/** Whether the start-up work waits to run; nothing waits where the app never began any. */
let pending = false;
let holders = 0;
let onReleased: (() => void) | undefined;
const followers = new Set<() => void>();

/**
 * Runs the app's start-up work (its visit reports, push messages) once the first screen has
 * painted and the main thread is idle; a first screen that still loads what it draws holds it
 * with `useStartUpWorkHeld` until that is drawn too, at most `longestStartUpHoldMs`. The work
 * then stays out of the screen's largest paint, and so does what follows it.
 */
export function runStartUpWork(work: () => void): void {
  pending = true;
  let longest: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!pending) return;
    pending = false;
    onReleased = undefined;
    clearTimeout(longest);
    work();
    for (const follower of [...followers]) follower();
    followers.clear();
  };
  // A view may take the hold over from the one whose drawing it continues, in the same commit.
  const runUnheld = () => {
    if (holders === 0) run();
  };
  afterPaintWhenIdle(() => {
    if (holders === 0) return run();
    onReleased = () => afterPaintWhenIdle(runUnheld);
    longest = setTimeout(run, longestStartUpHoldMs);
  });
}

/**
 * Runs `next` once the start-up work has run, at once where none waits: the chrome's secondary
 * parts (the bell, the rails) load after the first screen. Gives the function that cancels it.
 */
export function afterStartUpWork(next: () => void): () => void {
  if (!pending) {
    next();
    return () => {};
  }
  followers.add(next);
  return () => followers.delete(next);
}

function subscribe(changed: () => void): () => void {
  followers.add(changed);
  return () => followers.delete(changed);
}

/** Whether the start-up work has run (see `afterStartUpWork`); draws again once it has. */
export function useStartUpWorkDone(): boolean {
  return useSyncExternalStore(subscribe, () => !pending);
}

/** While `holding`, the first screen keeps the start-up work back (see `runStartUpWork`). */
export function useStartUpWorkHeld(holding: boolean): void {
  useEffect(() => {
    if (!holding || !pending) return;
    holders++;
    return () => {
      holders--;
      if (holders === 0) onReleased?.();
    };
  }, [holding]);
}

/** Test seam: nothing waits, as before a start. */
export function resetStartUpWorkForTests(): void {
  pending = false;
  holders = 0;
  onReleased = undefined;
  followers.clear();
}
