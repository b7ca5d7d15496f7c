/** Where one page lies in the strip, in CSS pixels from the strip's top. */
export type PageBand = { readonly top: number; readonly height: number };

export type StripScroll = {
  readonly scrollTop: number;
  readonly viewHeight: number;
  readonly scrollHeight: number;
};

/**
 * The page shown: the one that fills most of the view (the earlier one on a tie), and the
 * last page once the strip is scrolled to its end, however little of it shows.
 */
export function currentPageOf(bands: readonly PageBand[], scroll: StripScroll): number | undefined {
  if (bands.length === 0) return undefined;
  const { scrollTop, viewHeight, scrollHeight } = scroll;
  const scrollable = scrollHeight > viewHeight + 1;
  if (scrollable && scrollTop > 0 && scrollTop + viewHeight >= scrollHeight - 1)
    return bands.length;
  const bottom = scrollTop + viewHeight;
  let best: number | undefined;
  let bestShown = 0;
  bands.forEach((band, index) => {
    const shown = Math.min(bottom, band.top + band.height) - Math.max(scrollTop, band.top);
    if (shown > bestShown) {
      best = index + 1;
      bestShown = shown;
    }
  });
  return best;
}

/**
 * The scroll offsets after zooming from `startZoom` to `zoom` that keep the content point
 * that lay under the fingers (`contentX`, `contentY` at the start zoom) under their midpoint.
 */
export function zoomedScroll(
  start: { readonly startZoom: number; readonly contentX: number; readonly contentY: number },
  zoom: number,
  focus: { readonly x: number; readonly y: number },
): { left: number; top: number } {
  const factor = zoom / start.startZoom;
  return {
    left: Math.max(0, start.contentX * factor - focus.x),
    top: Math.max(0, start.contentY * factor - focus.y),
  };
}
