import { Box } from "@mui/material";
import { type ReactNode, type RefObject, useLayoutEffect } from "react";

type Props = {
  /** The scrolling element, for the owner's `scrollToBottom`. */
  listRef: RefObject<HTMLDivElement | null>;
  /** Changes whenever an item is added, so that the newest one comes into view. */
  itemCount: number;
  children: ReactNode;
};

export function scrollToBottom(list: HTMLDivElement | null): void {
  list?.scrollTo({ top: list.scrollHeight });
}

/** A conversation's list with the newest item at the bottom, kept in view as items arrive. */
export function ChatScrollList({ listRef, itemCount, children }: Props) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls once per added item
  useLayoutEffect(() => scrollToBottom(listRef.current), [itemCount, listRef]);
  return (
    <Box
      ref={listRef}
      role="log"
      aria-label="گفتگو"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        p: 1.5,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </Box>
  );
}
