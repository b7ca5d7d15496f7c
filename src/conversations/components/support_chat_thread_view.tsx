import { Box } from "@mui/material";
import { useLayoutEffect, useRef } from "react";
import { isOwnMessage, type SupportChatMessage } from "../models/support_chat_message";
import type { ChatAttachmentSource } from "../services/support_chat_thread_service";
import { SupportChatBubble } from "./support_chat_bubble";
import { SupportChatComposer, type SupportChatComposerProps } from "./support_chat_composer";

/** Within this distance of the newest message, a new one scrolls the list along. */
const followDistancePx = 80;

/**
 * How the list moves after new messages: "jump" straight to the newest, "follow" there only
 * when the user is near it, "force" there always. `seq` tells one request from the next.
 */
export type ScrollRequest = { readonly seq: number; readonly kind: "jump" | "follow" | "force" };

export type SupportChatThreadViewProps = {
  messages: readonly SupportChatMessage[];
  staff: boolean;
  source: ChatAttachmentSource;
  scroll: ScrollRequest;
  composer: SupportChatComposerProps;
};

/** The conversation: its messages with the newest at the bottom, over the composer. */
export function SupportChatThreadView({
  messages,
  staff,
  source,
  scroll,
  composer,
}: SupportChatThreadViewProps) {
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
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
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
          {messages.map((message, index) => (
            <SupportChatBubble
              key={message.id || `at-${index}`}
              message={message}
              own={isOwnMessage(message, staff)}
              source={source}
            />
          ))}
        </Box>
      </Box>
      <SupportChatComposer {...composer} />
    </Box>
  );
}
