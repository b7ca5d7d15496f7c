/*
 * Joins the scrolling message list and the composer into one column and adds no state of its own.
 * Messages are drawn in the order given, so the owner must pass them oldest first for the newest
 * to stand at the bottom.
 */
import { Box } from "@mui/material";
import { isOwnMessage, type SupportChatMessage } from "../models/support_chat_message";
import type { ChatAttachmentSource } from "../services/support_chat_thread_service";
import { ChatTimeline, type ScrollRequest } from "./chat_timeline";
import { SupportChatBubble } from "./support_chat_bubble";
import { SupportChatComposer, type SupportChatComposerProps } from "./support_chat_composer";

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
  // `minHeight: 0` lets the column shrink below its content, so the messages scroll inside the
  // timeline and the composer stays in view. A message with an empty id is keyed by its place.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <ChatTimeline scroll={scroll}>
        {messages.map((message, index) => (
          <SupportChatBubble
            key={message.id || `at-${index}`}
            message={message}
            own={isOwnMessage(message, staff)}
            source={source}
          />
        ))}
      </ChatTimeline>
      <SupportChatComposer {...composer} />
    </Box>
  );
}
