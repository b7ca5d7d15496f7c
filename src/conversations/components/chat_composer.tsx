import SendIcon from "@mui/icons-material/Send";
import { Box, CircularProgress, IconButton, TextField, Tooltip } from "@mui/material";
import type { ReactNode } from "react";

/** The bar under a thread, clear of the system's bottom inset; submitting it sends. */
export function ChatComposerForm({
  onSend,
  children,
}: {
  onSend: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        onSend();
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
      {children}
    </Box>
  );
}

export type ChatMessageFieldProps = {
  text: string;
  onTextChange: (text: string) => void;
  onSend: () => void;
  placeholder: string;
  disabled?: boolean;
};

/** The message's one to four lines, whose keyboard action key sends. */
export function ChatMessageField(props: ChatMessageFieldProps) {
  return (
    <TextField
      value={props.text}
      onChange={(event) => props.onTextChange(event.target.value)}
      onKeyDown={(event) => {
        // Enter sends; Shift+Enter starts a new line, and an input method's Enter stays its own.
        if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
          event.preventDefault();
          props.onSend();
        }
      }}
      placeholder={props.placeholder}
      slotProps={{ htmlInput: { "aria-label": "پیام", enterKeyHint: "send" } }}
      multiline
      minRows={1}
      maxRows={4}
      size="small"
      disabled={props.disabled}
      sx={{ flex: 1 }}
    />
  );
}

/** Submits the composer's form; a spinner while the message is on its way. */
export function ChatSendButton({ sending }: { sending: boolean }) {
  return (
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
  );
}
