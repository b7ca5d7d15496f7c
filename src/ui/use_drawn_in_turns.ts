import { startTransition, useEffect, useState } from "react";

/**
 * How many of a column's `total` parts to draw: the first at once, then one more after each
 * frame that reached the screen, each as a transition. Every part is drawn within a few frames,
 * and no single drawing holds the main thread for the whole column.
 */
export function useDrawnInTurns(total: number): number {
  const [count, setCount] = useState(1);
  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from a frame callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setCount(count + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total]);
  return Math.min(count, total);
}
