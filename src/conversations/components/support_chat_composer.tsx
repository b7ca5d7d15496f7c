/*
 * Puts together the input line of a support conversation and switches it between writing and
 * recording. Text, recording and sending state all belong to the owner and come in as props; the
 * one thing kept here is where the attachment menu hangs. While a recording runs, a status line
 * appears on top, the text field and the attachment button are disabled, and a stop button takes
 * the send button's place.
 */
import AddIcon from "@mui/icons-material/Add";
import AttachFileIcon from "@mui/icons-material/AttachFile";
import MicIcon from "@mui/icons-material/Mic";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import SendIcon from "@mui/icons-material/Send";
import StopIcon from "@mui/icons-material/Stop";
import {
  Box,
  Button,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { formatVoiceRecordingSeconds } from "../models/chat_attachment";
import { ChatComposerForm, ChatMessageField, ChatSendButton } from "./chat_composer";

export type SupportChatComposerProps = {
  text: string;
  onTextChange: (text: string) => void;
  /**
   * While true, the send, stop, attachment and cancel buttons are all disabled.
   */
  sending: boolean;
  recording: boolean;
  /**
   * Shown only while `recording` is true; the owner does the counting.
   */
  recordedSeconds: number;
  /**
   * Sends the written text. A recording goes out through `onToggleVoice` instead.
   */
  onSend: () => void;
  onPickFile: () => void;
  onTakePhoto: () => void;
  /** Starts a recording, or stops and sends the one running. */
  onToggleVoice: () => void;
  onCancelRecording: () => void;
};

/**
 * Shows the running time with a way to drop or send the recording. Its buttons sit inside the
 * composer's form but do not submit it, since MUI buttons have the type `button` unless told
 * otherwise.
 */
function RecordingLine({
  seconds,
  sending,
  onCancel,
  onSend,
}: {
  seconds: number;
  sending: boolean;
  onCancel: () => void;
  /**
   * Receives `onToggleVoice` from the composer, so it ends the recording and sends it, just as the
   * round stop button does.
   */
  onSend: () => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, pb: 0.5 }}>
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: "error.main" }} />
      <Typography variant="bodyMedium" color="error" role="status" sx={{ flex: 1 }}>
        {`در حال ضبط… ${formatVoiceRecordingSeconds(seconds)}`}
      </Typography>
      <Button size="small" disabled={sending} onClick={onCancel}>
        لغو
      </Button>
      <Button
        size="small"
        variant="contained"
        startIcon={<SendIcon sx={{ transform: "scaleX(-1)" }} />}
        disabled={sending}
        onClick={onSend}
      >
        ارسال
      </Button>
    </Box>
  );
}

/** The line under a conversation: attachments, the text field and the send or stop button. */
export function SupportChatComposer(props: SupportChatComposerProps) {
  const { text, sending, recording } = props;
  // Doubles as the open flag: the menu is open while this holds the button it hangs from, and
  // `null` closes it.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before acting, so it is not left open over whatever the action brings up.
  const choose = (action: () => void) => {
    setMenuAnchor(null);
    action();
  };
  // Two things reach the form's `onSend`: the submit of `ChatSendButton`, which is present only
  // when nothing is recorded, and Enter in the text field, which calls the same handler directly
  // and is disabled during a recording.
  return (
    <ChatComposerForm onSend={props.onSend}>
      {recording && (
        <RecordingLine
          seconds={props.recordedSeconds}
          sending={sending}
          onCancel={props.onCancelRecording}
          onSend={props.onToggleVoice}
        />
      )}
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 0.5 }}>
        <Tooltip title="پیوست">
          <span>
            <IconButton
              aria-label="پیوست"
              disabled={sending || recording}
              onClick={(event) => setMenuAnchor(event.currentTarget)}
            >
              <AddIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem onClick={() => choose(props.onPickFile)}>
            <ListItemIcon>
              <AttachFileIcon fontSize="small" />
            </ListItemIcon>
            <ListItemText>فایل</ListItemText>
          </MenuItem>
          <MenuItem onClick={() => choose(props.onTakePhoto)}>
            <ListItemIcon>
              <PhotoCameraIcon fontSize="small" />
            </ListItemIcon>
            <ListItemText>دوربین</ListItemText>
          </MenuItem>
          <MenuItem disabled={recording} onClick={() => choose(props.onToggleVoice)}>
            <ListItemIcon>
              {recording ? <StopIcon fontSize="small" /> : <MicIcon fontSize="small" />}
            </ListItemIcon>
            <ListItemText>{recording ? "توقف و ارسال" : "ضبط صدا"}</ListItemText>
          </MenuItem>
        </Menu>
        <ChatMessageField
          text={text}
          onTextChange={props.onTextChange}
          onSend={props.onSend}
          placeholder="پیام..."
          disabled={recording}
        />
        {recording ? (
          <Tooltip title="توقف و ارسال">
            <span>
              <IconButton
                aria-label="توقف و ارسال"
                disabled={sending}
                onClick={props.onToggleVoice}
                sx={{
                  bgcolor: "error.main",
                  color: "error.contrastText",
                  "&:hover": { bgcolor: "error.dark" },
                }}
              >
                <StopIcon />
              </IconButton>
            </span>
          </Tooltip>
        ) : (
          <ChatSendButton sending={sending} />
        )}
      </Box>
    </ChatComposerForm>
  );
}
