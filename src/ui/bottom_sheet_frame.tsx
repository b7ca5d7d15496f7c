import { Drawer, SwipeableDrawer } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { afterPaintWhenIdle } from "./after_paint_when_idle";

export interface BottomSheetFrameProps {
  /**
   * Closes the sheet when it is dragged down, tapped outside or dismissed with Escape or back.
   * Without it the sheet stays until its own content closes it.
   */
  onClose?: () => void;
  /** The id of the sheet's heading, which names it. */
  labelledBy?: string;
  /** The radius of the top corners, in px. */
  cornerRadius: number;
  /**
   * Drawn hidden first, and slid up once that drawing is on screen and the page is idle: for a
   * sheet that comes up by itself, whose drawing and opening then hold the page in two shorter
   * turns instead of one.
   */
  opensWhenDrawn?: boolean;
  /**
   * For a sheet drawn before it opens: should this signal abort while the sheet is still
   * hidden (the user began something meanwhile), it never opens and `onOpeningCancelled` is
   * called to take it away.
   */
  openingCancelledBy?: AbortSignal;
  onOpeningCancelled?: () => void;
  children: ReactNode;
}

/** How long a sheet drawn hidden waits at most for an idle moment before it slides up. */
const openingDelayMs = 500;

/**
 * Whether the sheet is open: at once, or once its hidden first drawing has been painted, unless
 * `cancelledBy` aborts before.
 */
function useOpen(
  opensWhenDrawn: boolean,
  cancelledBy: AbortSignal | undefined,
  onCancelled: (() => void) | undefined,
): boolean {
  const [open, setOpen] = useState(!opensWhenDrawn);
  const cancel = useRef(onCancelled);
  cancel.current = onCancelled;
  useEffect(() => {
    if (open) return;
    const abandon = () => cancel.current?.();
    if (cancelledBy?.aborted) {
      abandon();
      return;
    }
    cancelledBy?.addEventListener("abort", abandon);
    const stopWaiting = afterPaintWhenIdle(() => {
      cancelledBy?.removeEventListener("abort", abandon);
      setOpen(true);
    }, openingDelayMs);
    return () => {
      cancelledBy?.removeEventListener("abort", abandon);
      stopWaiting();
    };
  }, [open, cancelledBy]);
  return open;
}

/** A modal sheet over the bottom of the screen; it never opens by a swipe from the edge. */
export function BottomSheetFrame({
  onClose,
  labelledBy,
  cornerRadius,
  opensWhenDrawn = false,
  openingCancelledBy,
  onOpeningCancelled,
  children,
}: BottomSheetFrameProps) {
  const open = useOpen(opensWhenDrawn, openingCancelledBy, onOpeningCancelled);
  const paper = {
    "aria-labelledby": labelledBy,
    sx: { borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius },
  };
  if (!onClose) {
    return (
      <Drawer anchor="bottom" open={open} keepMounted={opensWhenDrawn} slotProps={{ paper }}>
        {children}
      </Drawer>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      keepMounted={opensWhenDrawn}
      onOpen={() => {}}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{ paper }}
    >
      {children}
    </SwipeableDrawer>
  );
}
