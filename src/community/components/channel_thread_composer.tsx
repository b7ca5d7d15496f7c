import CloseIcon from "@mui/icons-material/Close";
import SendIcon from "@mui/icons-material/Send";
import { Box, CircularProgress, IconButton, TextField, Tooltip, Typography } from "@mui/material";
import { lineClamp } from "../../ui/line_clamp";
import type { ReplyTarget } from "../models/channel_message";

export type ChannelThreadComposerProps = {
  text: string;
  onTextChange: (text: string) => void;
  sending: boolean;
  replyTo: ReplyTarget | undefined;
  onCancelReply: () => void;
  onSend: () => void;
};

/** The reply line, when replying, over the input and the send button. */
export function ChannelThreadComposer(props: ChannelThreadComposerProps) {
  const { text, sending, replyTo } = props;
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        props.onSend();
      }}
      sx={{
        borderTop: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
        pt: 1,
        px: 1,
        pb: "calc(8px + env(safe-area-inset-bottom))",
      }}
    >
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
        <TextField
          value={text}
          onChange={(event) => props.onTextChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
              event.preventDefault();
              props.onSend();
            }
          }}
          placeholder="پیام…"
          slotProps={{ htmlInput: { "aria-label": "پیام", enterKeyHint: "send" } }}
          multiline
          minRows={1}
          maxRows={4}
          size="small"
          sx={{ flex: 1 }}
        />
        <Tooltip title="ارسال">
          <span>
            <IconButton type="submit" color="primary" aria-label="ارسال" disabled={sending}>
              {sending ? (
                <CircularProgress size={20} aria-label="در حال ارسال" />
              ) : (
                // The arrow points the way the text runs.
                <SendIcon sx={{ transform: "scaleX(-1)" }} />
              )}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </Box>
  );
}
