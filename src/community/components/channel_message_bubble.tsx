import { Box, Button, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type MouseEvent, useRef } from "react";
import { formatJalaliDateTime } from "../../shell/format/jalali_date";
import type { ChannelTimelineEntry } from "../models/channel_message";

/** How long a finger rests on a message before it counts as a long press. */
const longPressMs = 500;

type Props = {
  entry: ChannelTimelineEntry;
  own: boolean;
  /** Top-level messages only: replies are one level deep. */
  onReply: () => void;
  /** Others' messages only: a long press (or the context menu) reports it. */
  onReport: () => void;
};

/**
 * One channel message: the user's own at the right edge, others' at the left whatever the
 * writing direction; pinned ones on amber, replies inset under their message.
 */
export function ChannelMessageBubble({ entry, own, onReply, onReport }: Props) {
  const { message, isReply } = entry;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const stopPress = () => clearTimeout(timer.current);
  const press = own
    ? {}
    : {
        onPointerDown: () => {
          stopPress();
          timer.current = setTimeout(onReport, longPressMs);
        },
        onPointerUp: stopPress,
        onPointerLeave: stopPress,
        onPointerCancel: stopPress,
        onContextMenu: (event: MouseEvent) => {
          event.preventDefault();
          stopPress();
          onReport();
        },
      };
  return (
    <Box
      role="listitem"
      aria-label={own ? "پیام شما" : `پیام ${message.senderName}`}
      sx={{
        display: "flex",
        // Absolute sides: in the right-to-left layout "flex-start" is the right edge.
        justifyContent: own ? "flex-start" : "flex-end",
        mb: 1,
        px: isReply ? 2 : 0,
      }}
    >
      <Box
        {...press}
        sx={(theme) => {
          const brand = theme.palette.brand;
          const fill = message.pinned
            ? brand.pinnedBubble.fill
            : brand.chatBubble[own ? "own" : "other"];
          const border = message.pinned
            ? `1px solid ${brand.pinnedBubble.border}`
            : isReply
              ? `1px solid ${alpha(theme.palette.text.primary, 0.12)}`
              : undefined;
          return {
            maxWidth: 320,
            minWidth: 0,
            p: 1.25,
            borderRadius: 3,
            bgcolor: fill,
            border,
            color: "text.primary",
            userSelect: own ? undefined : "none",
            WebkitTouchCallout: "none",
          };
        }}
      >
        {!own && (
          <Typography variant="labelMedium" component="p" sx={{ fontWeight: 700 }}>
            {message.senderName}
          </Typography>
        )}
        {message.pinned && (
          <Typography component="p" sx={{ fontSize: 11 }}>
            📌 پیام پین‌شده
          </Typography>
        )}
        {isReply && (
          <Typography component="p" sx={{ fontSize: 11 }}>
            ↩ پاسخ
          </Typography>
        )}
        <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {message.body}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
          <Typography variant="bodySmall" color="text.secondary">
            {formatJalaliDateTime(message.createdAt, { timeFirst: true })}
          </Typography>
          {!isReply && (
            <Button
              size="small"
              onClick={onReply}
              aria-label={`پاسخ به پیام ${message.senderName}`}
              sx={{ fontSize: 11, minWidth: 0, py: 0, px: 0.5 }}
            >
              پاسخ
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
