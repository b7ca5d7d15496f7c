import { Drawer, SwipeableDrawer } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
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
  children: ReactNode;
}

/** How long a sheet drawn hidden waits at most for an idle moment before it slides up. */
const openingDelayMs = 500;

/** Whether the sheet is open: at once, or once its hidden first drawing has been painted. */
function useOpen(opensWhenDrawn: boolean): boolean {
  const [open, setOpen] = useState(!opensWhenDrawn);
  useEffect(() => {
    if (open) return;
    return afterPaintWhenIdle(() => setOpen(true), openingDelayMs);
  }, [open]);
  return open;
}

/** A modal sheet over the bottom of the screen; it never opens by a swipe from the edge. */
export function BottomSheetFrame({
  onClose,
  labelledBy,
  cornerRadius,
  opensWhenDrawn = false,
  children,
}: BottomSheetFrameProps) {
  const open = useOpen(opensWhenDrawn);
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
