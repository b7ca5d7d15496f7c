/*
 * Renders the input area of the chat: the message field, the guest's mobile row and the prompt
 * chips. The fields are controlled: typed text goes up through onChange and comes back as value,
 * and sending or submitting is a bare signal to the owner, which already holds the text. A busy
 * flag disables the buttons but leaves the fields editable.
 */
import SendIcon from "@mui/icons-material/Send";
import { Box, Button, IconButton, TextField, Tooltip } from "@mui/material";
import { isGuestMobile } from "../assistant/guest_mobile";

type ComposerProps = {
  value: string;
  busy: boolean;
  onChange: (text: string) => void;
  onSend: () => void;
};

/** The message field and its send button; the keyboard's send key sends too. */
export function AiChatComposer({ value, busy, onChange, onSend }: ComposerProps) {
  // The span around the send button lets the tooltip react to the pointer while the button is
  // disabled, since a disabled button fires no such events.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-end",
        gap: 1,
        px: 1.5,
        pt: 1,
        pb: "calc(8px + env(safe-area-inset-bottom))",
        bgcolor: "background.paper",
        borderTop: 1,
        borderColor: "divider",
      }}
    >
      <TextField
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Shift+Enter falls through and breaks the line. During composition Enter confirms the
          // text of an input method, so it must not send a half-written word.
          if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
            // Keeps the multiline field from adding a line break to the text being sent.
            event.preventDefault();
            onSend();
          }
        }}
        placeholder="پیام خود را بنویسید..."
        multiline
        minRows={1}
        maxRows={4}
        size="small"
        fullWidth
        slotProps={{ htmlInput: { "aria-label": "پیام", enterKeyHint: "send" } }}
      />
      <Tooltip title="ارسال">
        <span>
          <IconButton color="primary" aria-label="ارسال" disabled={busy} onClick={onSend}>
            {/* The arrow points the way the text runs. */}
            <SendIcon sx={{ transform: "scaleX(-1)" }} />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

type PhoneProps = {
  value: string;
  busy: boolean;
  onChange: (text: string) => void;
  onSubmit: () => void;
};

/** The guest's mobile, asked for by the assistant; Persian digits count. */
export function AiGuestMobileRow({ value, busy, onChange, onSubmit }: PhoneProps) {
  // The button is enabled once the text, without blanks and hyphens, is 09 and nine more digits:
  // 0900 000-0000 reads as 09000000000 and passes. That cleaning serves the check only; onChange
  // hands on what was typed.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, pt: 1 }}>
      <TextField
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder="09xxxxxxxxx"
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { "aria-label": "شماره موبایل", inputMode: "tel", type: "tel", dir: "ltr" },
        }}
      />
      <Button
        variant="contained"
        disabled={busy || !isGuestMobile(value)}
        onClick={onSubmit}
        sx={{ flexShrink: 0 }}
      >
        ثبت شماره
      </Button>
    </Box>
  );
}

/** Quick prompts above the input; a tap sends the prompt as a message. */
export function AiPromptChips({
  prompts,
  busy,
  onPick,
}: {
  /**
   * Each text is also its React key, so the prompts must be distinct.
   */
  prompts: readonly string[];
  busy: boolean;
  onPick: (prompt: string) => void;
}) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, px: 1.5, pt: 1 }}>
      {prompts.map((prompt) => (
        <Button
          key={prompt}
          variant="outlined"
          size="small"
          disabled={busy}
          onClick={() => onPick(prompt)}
          sx={{ borderRadius: "999px", py: 0.25 }}
        >
          {prompt}
        </Button>
      ))}
    </Box>
  );
}
