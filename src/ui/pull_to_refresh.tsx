import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import { Box } from "@mui/material";
import { type ReactNode, type RefObject, type TouchEvent, useRef, useState } from "react";

/** How far the finger must pull (after damping) before letting go refreshes. */
const triggerDistance = 64;

/**
 * A scrolling area that refreshes when pulled down from its top. The arrow under the
 * finger turns once the pull is far enough.
 */
export function PullToRefresh({
  onRefresh,
  scrollerRef,
  children,
}: {
  onRefresh: () => void;
  /** Receives the scrolling element, for a list that follows its own scrolling. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const start = (event: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    startY.current = atTop ? event.touches[0]?.clientY : undefined;
  };
  const move = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (startY.current === undefined || y === undefined) return;
    setPull(Math.max(0, (y - startY.current) / 2));
  };
  const end = () => {
    if (pull >= triggerDistance) onRefresh();
    startY.current = undefined;
    setPull(0);
  };

  return (
    <Box
      ref={scroller}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = undefined;
        setPull(0);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      {pull > 0 && (
        <Box
          sx={{ height: pull, display: "flex", alignItems: "flex-end", justifyContent: "center" }}
        >
          <ArrowDownwardIcon
            color="primary"
            sx={{ transform: pull >= triggerDistance ? "rotate(180deg)" : undefined }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
