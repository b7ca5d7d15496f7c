/*
 * Draws the writing area of a thread: when a message is being answered, a quoted preview with a
 * cancel button, then the text field beside the send button. It holds no state, so the text, reply
 * target and sending flag arrive as props, and edits, cancelling and sending leave through
 * callbacks for the owner to act on.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import {
  ChatComposerForm,
  ChatMessageField,
  ChatSendButton,
} from "../../conversations/components/chat_composer";
import { lineClamp } from "../../ui/line_clamp";
import type { ReplyTarget } from "../models/channel_message";

export type ChannelThreadComposerProps = {
  text: string;
  onTextChange: (text: string) => void;
  sending: boolean;
  /**
   * Undefined means a plain message: the preview and its cancel button are then not rendered.
   */
  replyTo: ReplyTarget | undefined;
  onCancelReply: () => void;
  /**
   * Handed to both the form and the message field, so either one can start a send.
   */
  onSend: () => void;
};

/** The reply line, when replying, over the input and the send button. */
export function ChannelThreadComposer(props: ChannelThreadComposerProps) {
  const { text, sending, replyTo } = props;
  return (
    <ChatComposerForm onSend={props.onSend}>
      {replyTo && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
          <Typography
            variant="bodySmall"
            sx={{
              flex: 1,
              ...lineClamp(4),
            }}
          >
            {`پاسخ به: ${replyTo.preview}`}
          </Typography>
          <Tooltip title="لغو پاسخ">
            <IconButton size="small" aria-label="لغو پاسخ" onClick={props.onCancelReply}>
              <CloseIcon sx={{ fontSize: 18 }} />
            </IconButton>
          </Tooltip>
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
        <ChatMessageField
          text={text}
          onTextChange={props.onTextChange}
          onSend={props.onSend}
          placeholder="پیام…"
        />
        <ChatSendButton sending={sending} />
      </Box>
    </ChatComposerForm>
  );
}
