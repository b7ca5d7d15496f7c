import { type MouseEvent, type PointerEvent, useEffect, useRef } from "react";

/** How long a finger or button must stay down. */
export const longPressMs = 500;
/** A pointer that moves further than this is scrolling, not holding. */
const slopPx = 10;
/** A context menu this soon after a hold belongs to that same hold. */
const sameHoldMs = 1_500;

/**
 * Handlers that run `onLongPress` when a pointer is held still on the element. The context
 * menu (a long touch on Android, the right button, the keyboard's menu key) counts too, and a hold
 * seen both ways runs it once.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const firedAt = useRef(Number.NEGATIVE_INFINITY);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;

  const clear = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  };
  // A hold still running when the element goes must not fire.
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      clear();
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        clear();
        firedAt.current = Date.now();
        callback.current();
      }, longPressMs);
    },
    onPointerMove(event: PointerEvent) {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      clear();
      if (Date.now() - firedAt.current < sameHoldMs) return;
      firedAt.current = Date.now();
      callback.current();
    },
  };
}
