import { type RefObject, useEffect, useRef } from "react";

/** Whether the end of the scrolled content is within `distance` px of the visible area. */
function nearEnd(scroller: HTMLElement, distance: number): boolean {
  const maxOffset = scroller.scrollHeight - scroller.clientHeight;
  return scroller.scrollTop >= maxOffset - distance;
}

/**
 * Asks for the next page of a list when its scrolling comes within `distance` px of the end,
 * and again after each page has been drawn while the end is still that near (a page that does
 * not fill the screen could not be scrolled at all). `loadMore` decides whether a page may be
 * asked for now; `drawn` changes with every page drawn.
 */
export function useLoadMoreNearEnd(
  scrollerRef: RefObject<HTMLElement | null>,
  loadMore: () => void,
  drawn: unknown,
  distance = 160,
): void {
  const latest = useRef(loadMore);
  latest.current = loadMore;

  // The list may be drawn anew (after a reload), so the listener follows each drawing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each page drawn checks once more
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const check = () => {
      if (nearEnd(scroller, distance)) latest.current();
    };
    scroller.addEventListener("scroll", check, { passive: true });
    check();
    return () => scroller.removeEventListener("scroll", check);
  }, [drawn, scrollerRef, distance]);
}
