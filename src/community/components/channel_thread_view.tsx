/*
 * Turns a channel's messages into timeline entries and draws each as a bubble inside the scrolling
 * timeline, with the composer below it. Nothing is stored here: scroll requests and composer props
 * pass straight through.
 */
import { Box } from "@mui/material";
import { ChatTimeline, type ScrollRequest } from "../../conversations/components/chat_timeline";
import {
  type ChannelMessage,
  channelTimeline,
  isOwnChannelMessage,
} from "../models/channel_message";
import { ChannelMessageBubble } from "./channel_message_bubble";
import { ChannelThreadComposer, type ChannelThreadComposerProps } from "./channel_thread_composer";

export type ChannelThreadViewProps = {
  messages: readonly ChannelMessage[];
  userId: string | undefined;
  scroll: ScrollRequest;
  /**
   * Receives the whole message; the bubble's own callback takes no argument, so it is bound to its
   * entry below.
   */
  onReply: (message: ChannelMessage) => void;
  onReport: (message: ChannelMessage) => void;
  composer: ChannelThreadComposerProps;
};

/** The channel's conversation on the chat timeline, over its composer. */
export function ChannelThreadView({
  messages,
  userId,
  scroll,
  onReply,
  onReport,
  composer,
}: ChannelThreadViewProps) {
  // The zero minimum height lets this column shrink below its content's height inside a flex
  // parent.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <ChatTimeline scroll={scroll}>
        {channelTimeline(messages).map((entry) => (
          <ChannelMessageBubble
            key={entry.key}
            entry={entry}
            own={isOwnChannelMessage(entry.message, userId)}
            onReply={() => onReply(entry.message)}
            onReport={() => onReport(entry.message)}
          />
        ))}
      </ChatTimeline>
      <ChannelThreadComposer {...composer} />
    </Box>
  );
}
