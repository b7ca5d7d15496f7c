import { Drawer, SwipeableDrawer } from "@mui/material";
import type { ReactNode } from "react";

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
  children: ReactNode;
}

/** A modal sheet over the bottom of the screen; it never opens by a swipe from the edge. */
export function BottomSheetFrame({
  onClose,
  labelledBy,
  cornerRadius,
  children,
}: BottomSheetFrameProps) {
  const paper = {
    "aria-labelledby": labelledBy,
    sx: { borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius },
  };
  if (!onClose) {
    return (
      <Drawer anchor="bottom" open slotProps={{ paper }}>
        {children}
      </Drawer>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => {}}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{ paper }}
    >
      {children}
    </SwipeableDrawer>
  );
}
