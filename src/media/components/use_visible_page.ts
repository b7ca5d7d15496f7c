import { type RefObject, useCallback, useLayoutEffect, useRef } from "react";
import { currentPageOf, type PageBand } from "./pdf_strip_geometry";

export type VisiblePageOptions = {
  /** The 1-based page the strip opens at, once its pages are laid out. */
  initialPage: number;
  /** Whether `bands` hold the laid-out pages yet. */
  laidOut: boolean;
  /** Space kept above a page that the strip is scrolled to. */
  topInset: number;
  /** Called with each new page shown, by a scroll or by `goToPage`. */
  onPageChanged: (page: number) => void;
};

/**
 * Follows which page of a vertically scrolling strip is shown: it opens the strip at the
 * initial page, reports each new page a scroll brings, and scrolls to a page on request.
 */
export function useVisiblePage(
  viewRef: RefObject<HTMLElement | null>,
  bands: readonly PageBand[],
  { initialPage, laidOut, topInset, onPageChanged }: VisiblePageOptions,
): { onScroll: () => void; goToPage: (page: number) => void } {
  const bandsRef = useRef(bands);
  bandsRef.current = bands;
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  const reported = useRef(initialPage);
  const placedInitialPage = useRef(false);

  const scrollToPage = useCallback(
    (page: number) => {
      const view = viewRef.current;
      const band = bandsRef.current[page - 1];
      if (!view || !band) return;
      view.scrollTop = Math.max(0, band.top - topInset);
    },
    [viewRef, topInset],
  );

  // The first layout with the pages in place opens at the page asked for.
  useLayoutEffect(() => {
    if (placedInitialPage.current || !laidOut) return;
    placedInitialPage.current = true;
    scrollToPage(initialPage);
  });

  const goToPage = useCallback(
    (page: number) => {
      reported.current = page;
      onPageChangedRef.current(page);
      scrollToPage(page);
    },
    [scrollToPage],
  );

  const onScroll = useCallback(() => {
    const view = viewRef.current;
    if (!view) return;
    const page = currentPageOf(bandsRef.current, {
      scrollTop: view.scrollTop,
      viewHeight: view.clientHeight,
      scrollHeight: view.scrollHeight,
    });
    if (page !== undefined && page !== reported.current) {
      reported.current = page;
      onPageChangedRef.current(page);
    }
  }, [viewRef]);

  return { onScroll, goToPage };
}
