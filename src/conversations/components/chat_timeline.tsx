import { Box } from "@mui/material";
import { type ReactNode, useLayoutEffect, useRef } from "react";

/** Within this distance of the newest message, a new one scrolls the list along. */
const followDistancePx = 80;

/**
 * How the list moves after new messages: "jump" straight to the newest, "follow" there only
 * when the user is near it, "force" there always. `seq` tells one request from the next.
 */
export type ScrollRequest = { readonly seq: number; readonly kind: "jump" | "follow" | "force" };

/**
 * A conversation's messages with the newest at the bottom, where the list opens; it follows
 * new messages while the user is near the bottom, as `scroll` asks.
 */
export function ChatTimeline({ scroll, children }: { scroll: ScrollRequest; children: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const following = useRef(true);

  // The list runs bottom up, so offset 0 is the newest message.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new request moves the list
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    if (scroll.kind === "jump") {
      following.current = true;
      element.scrollTop = 0;
    } else if (scroll.kind === "force" || following.current) {
      element.scrollTo?.({ top: 0, behavior: "smooth" });
    }
  }, [scroll.seq]);

  return (
    <Box
      ref={list}
      onScroll={(event) => {
        following.current = Math.abs(event.currentTarget.scrollTop) <= followDistancePx;
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column-reverse",
        p: 1.5,
      }}
    >
      <Box role="list" aria-label="پیام‌ها">
        {children}
      </Box>
    </Box>
  );
}
