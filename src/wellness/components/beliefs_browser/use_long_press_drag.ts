import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";

/** What is being dragged and where: the pointer, and the grab point within the chip. */
export interface ActiveDrag<Item, Target extends string> {
  readonly item: Item;
  readonly x: number;
  readonly y: number;
  /** Where the chip was grabbed, from its top-left corner, so the copy keeps that point. */
  readonly grabX: number;
  readonly grabY: number;
  /** The drop target under the pointer; none over anything else. */
  readonly over: Target | undefined;
}

export interface ChipHandlers {
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
  onContextMenu: (event: { preventDefault: () => void }) => void;
}

export interface LongPressDrag<Item, Target extends string> {
  readonly drag: ActiveDrag<Item, Target> | undefined;
  /** The pointer handlers of a draggable element carrying `item`. */
  handlersFor: (item: Item) => ChipHandlers;
  /** The ref of a drop target. */
  targetRef: (target: Target) => (element: HTMLElement | null) => void;
  /** The ref of the area the draggables sit in: a drag under a finger does not scroll it. */
  surfaceRef: (element: HTMLElement | null) => (() => void) | undefined;
}

/** How far a finger may wander before the hold counts as the start of a scroll instead. */
const slop = 10;

type Pending = {
  pointerId: number;
  startX: number;
  startY: number;
  timer: ReturnType<typeof setTimeout>;
};

/**
 * Drag after a long press, with pointer events, so a mouse, a pen and a finger behave
 * alike: an element held still for `holdMs` lifts, follows the pointer, and is dropped on
 * the target under the pointer when released. Moving before the hold ends lets the page
 * scroll as usual.
 */
export function useLongPressDrag<Item, Target extends string>({
  holdMs,
  onDrop,
}: {
  holdMs: number;
  onDrop: (item: Item, target: Target) => void;
}): LongPressDrag<Item, Target> {
  const [drag, setDrag] = useState<ActiveDrag<Item, Target> | undefined>(undefined);
  const dragRef = useRef(drag);
  dragRef.current = drag;
  const pending = useRef<Pending | undefined>(undefined);
  const targets = useRef(new Map<Target, HTMLElement>());
  const drop = useRef(onDrop);
  drop.current = onDrop;

  const cancelPending = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
  }, []);

  const targetAt = (x: number, y: number): Target | undefined => {
    for (const [target, element] of targets.current) {
      const box = element.getBoundingClientRect();
      if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return target;
    }
    return undefined;
  };

  useEffect(() => cancelPending, [cancelPending]);

  const handlersFor = (item: Item): ChipHandlers => ({
    onPointerDown: (event) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      cancelPending();
      const element = event.currentTarget;
      const { pointerId, clientX, clientY } = event;
      // Every later move and the release come here, also once the pointer leaves the chip
      // (a finger's are already); jsdom and old engines have no capture.
      element.setPointerCapture?.(pointerId);
      const timer = setTimeout(() => {
        pending.current = undefined;
        const box = element.getBoundingClientRect();
        setDrag({
          item,
          x: clientX,
          y: clientY,
          grabX: clientX - box.left,
          grabY: clientY - box.top,
          over: targetAt(clientX, clientY),
        });
      }, holdMs);
      pending.current = { pointerId, startX: clientX, startY: clientY, timer };
    },
    onPointerMove: (event) => {
      const held = pending.current;
      if (held && held.pointerId === event.pointerId) {
        const moved = Math.hypot(event.clientX - held.startX, event.clientY - held.startY);
        if (moved > slop) cancelPending();
        return;
      }
      const { clientX: x, clientY: y } = event;
      setDrag((current) => current && { ...current, x, y, over: targetAt(x, y) });
    },
    onPointerUp: (event) => {
      cancelPending();
      const current = dragRef.current;
      if (!current) return;
      setDrag(undefined);
      const over = targetAt(event.clientX, event.clientY);
      if (over !== undefined) drop.current(current.item, over);
    },
    onPointerCancel: () => {
      cancelPending();
      setDrag(undefined);
    },
    onContextMenu: (event) => event.preventDefault(),
  });

  const targetRef = (target: Target) => (element: HTMLElement | null) => {
    if (element) targets.current.set(target, element);
    else targets.current.delete(target);
  };

  // Scrolling must be refused on the first move of a lifted chip, which only a listener that
  // is present when the finger lands (and not passive) can do.
  const surfaceRef = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const blockScroll = (event: TouchEvent) => {
      if (dragRef.current && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchmove", blockScroll, { passive: false });
    return () => element.removeEventListener("touchmove", blockScroll);
  }, []);

  return { drag, handlersFor, targetRef, surfaceRef };
}
