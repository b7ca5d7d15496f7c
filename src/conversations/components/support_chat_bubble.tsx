/*
 * Lays out one message as a coloured box holding its text, its attachment and its time. The caller
 * decides whose message it is, and that one flag sets the side, the colour and the label for
 * screen readers. The attachment's fields are passed on singly, together with the source its bytes
 * come from.
 */
import { Box, Typography } from "@mui/material";
import { formatJalaliDateTime } from "../../shell/format/jalali_date";
import { type SupportChatMessage, showsAttachment } from "../models/support_chat_message";
import type { ChatAttachmentSource } from "../services/support_chat_thread_service";
import { SupportChatAttachment } from "./support_chat_attachment";

type Props = { message: SupportChatMessage; own: boolean; source: ChatAttachmentSource };

/**
 * One message: the viewer's own at the right edge on green, the other side's at the left on
 * grey, whatever the writing direction.
 */
export function SupportChatBubble({ message, own, source }: Props) {
  // Text and attachment are independent, so a message may show both, either or just its time. The
  // body is tested against `undefined`, so an empty string still takes up a line. Line breaks in
  // the text are kept, and a long unbroken word wraps instead of widening the bubble.
  return (
    <Box
      role="listitem"
      aria-label={own ? "پیام شما" : "پیام طرف گفتگو"}
      sx={{ display: "flex", justifyContent: own ? "flex-start" : "flex-end", my: 0.5 }}
    >
      <Box
        sx={{
          maxWidth: 320,
          minWidth: 0,
          px: 1.5,
          py: 1,
          borderRadius: 3,
          bgcolor: (theme) => theme.palette.brand.chatBubble[own ? "own" : "other"],
          color: "text.primary",
        }}
      >
        {message.body !== undefined && (
          <Typography
            variant="bodyMedium"
            sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
          >
            {message.body}
          </Typography>
        )}
        {showsAttachment(message) && (
          <SupportChatAttachment
            messageId={message.id}
            source={source}
            attachmentType={message.attachmentType}
            attachmentMime={message.attachmentMime}
            attachmentName={message.attachmentName}
            expired={message.attachmentExpired}
          />
        )}
        <Typography
          variant="bodySmall"
          component="p"
          color="text.secondary"
          sx={{ fontSize: 11, mt: 0.5 }}
        >
          {formatJalaliDateTime(message.createdAt, { timeFirst: true })}
        </Typography>
      </Box>
    </Box>
  );
}
