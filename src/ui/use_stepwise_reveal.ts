import { startTransition, useEffect, useState } from "react";

export type StepwiseReveal = {
  /** How many of the parts to draw now. */
  readonly count: number;
  /** Goes on an empty element drawn after the last drawn part, while some are still held back. */
  readonly markerRef: (element: HTMLElement | null) => void;
};

/** Two view heights below the visible part of the page and of every scrolling area around it. */
const ahead = "0px 0px 200% 0px";
// The scroll margin is newer than the DOM typings; a browser without it reveals on sight.
const nearView: IntersectionObserverInit & { scrollMargin: string } = {
  rootMargin: ahead,
  scrollMargin: ahead,
};

/**
 * Draws a long column part by part: the first part at once, then one more whenever the marker
 * after the last drawn part comes within two view heights of sight. Parts only ever join at the
 * end, so nothing above them moves. Without IntersectionObserver every part is drawn at once.
 */
export function useStepwiseReveal(total: number): StepwiseReveal {
  const [limit, setLimit] = useState(() =>
    typeof IntersectionObserver === "undefined" ? Number.POSITIVE_INFINITY : 1,
  );
  const [marker, markerRef] = useState<HTMLElement | null>(null);
  const count = Math.min(total, limit);

  useEffect(() => {
    if (!marker || count >= total) return;
    // A new observer reports the marker's state at once, so a marker still near after a step
    // asks for the next part.
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      startTransition(() => setLimit(count + 1));
    }, nearView);
    observer.observe(marker);
    return () => observer.disconnect();
  }, [marker, count, total]);

  return { count, markerRef };
}
