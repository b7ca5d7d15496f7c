import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { zoomedScroll } from "./pdf_strip_geometry";

export type ZoomLimits = {
  readonly min: number;
  readonly max: number;
  /** How long the zoom must rest before `settledZoom` follows it. */
  readonly settleMs: number;
};

type Pinch = { startDistance: number; startZoom: number; contentX: number; contentY: number };

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Two fingers on the scrolling element zoom its content within the limits around their
 * midpoint, and its scroll keeps the point under the fingers under them. `settledZoom` follows
 * `zoom` once it has rested, for work too slow to redo on every move (drawing pages sharp).
 */
export function usePinchZoom(
  viewRef: RefObject<HTMLElement | null>,
  { min, max, settleMs }: ZoomLimits,
): { zoom: number; settledZoom: number } {
  const [zoom, setZoom] = useState(min);
  const [settledZoom, setSettledZoom] = useState(min);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const pendingScroll = useRef<{ left: number; top: number } | undefined>(undefined);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    let pinch: Pinch | undefined;
    const midpoint = (a: Touch, b: Touch) => {
      const box = view.getBoundingClientRect();
      return {
        x: (a.clientX + b.clientX) / 2 - box.left,
        y: (a.clientY + b.clientY) / 2 - box.top,
      };
    };
    const start = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (event.touches.length !== 2 || !a || !b) {
        pinch = undefined;
        return;
      }
      const focus = midpoint(a, b);
      pinch = {
        startDistance: Math.max(1, distance(a, b)),
        startZoom: zoomRef.current,
        contentX: view.scrollLeft + focus.x,
        contentY: view.scrollTop + focus.y,
      };
    };
    const move = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (!pinch || event.touches.length !== 2 || !a || !b) return;
      event.preventDefault();
      const wanted = (pinch.startZoom * distance(a, b)) / pinch.startDistance;
      const next = Math.min(max, Math.max(min, wanted));
      pendingScroll.current = zoomedScroll(pinch, next, midpoint(a, b));
      setZoom(next);
    };
    const end = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = undefined;
    };
    view.addEventListener("touchstart", start, { passive: true });
    // Not passive: the move is the strip's zoom, not the browser's.
    view.addEventListener("touchmove", move, { passive: false });
    view.addEventListener("touchend", end);
    view.addEventListener("touchcancel", end);
    return () => {
      view.removeEventListener("touchstart", start);
      view.removeEventListener("touchmove", move);
      view.removeEventListener("touchend", end);
      view.removeEventListener("touchcancel", end);
    };
  }, [viewRef, min, max]);

  // Once the content is laid out at the new zoom, the point under the fingers goes back there.
  useLayoutEffect(() => {
    const view = viewRef.current;
    const target = pendingScroll.current;
    if (!view || !target) return;
    pendingScroll.current = undefined;
    view.scrollLeft = target.left;
    view.scrollTop = target.top;
  });

  useEffect(() => {
    if (zoom === settledZoom) return;
    const timer = setTimeout(() => setSettledZoom(zoom), settleMs);
    return () => clearTimeout(timer);
  }, [zoom, settledZoom, settleMs]);

  return { zoom, settledZoom };
}
