/*
 * Asks the user for a text in a modal and hands the result back as a promise. askForText gives the
 * dialog to showDialog, and the dialog's close function carries the answer: the typed text on
 * confirm, nothing on cancel or dismissal.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from "@mui/material";
import { useState } from "react";
import { type DialogControls, showDialog } from "../../ui/dialog_host";

type TextPrompt = {
  title: string;
  confirmLabel: string;
  hint?: string;
  /** The field's text when it opens. */
  initial?: string;
  maxRows: number;
  /**
   * Limits typing in the field and counts spaces that are trimmed later; without it there is no
   * limit.
   */
  maxLength?: number;
};

function TextPromptDialog({
  title,
  confirmLabel,
  hint,
  initial = "",
  maxRows,
  maxLength,
  close,
}: TextPrompt & DialogControls<string>) {
  // The initial text only seeds the state; later typing lives here until confirm.
  const [text, setText] = useState(initial);
  return (
    <Dialog open fullWidth onClose={() => close()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={maxRows}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={hint}
          slotProps={{ htmlInput: { maxLength, "aria-label": hint ?? title } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button variant="contained" onClick={() => close(text)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a text; the confirmed text trimmed, or undefined when cancelled or left empty. */
export async function askForText(prompt: TextPrompt): Promise<string | undefined> {
  const answer = await showDialog<string>(({ close }) => (
    <TextPromptDialog {...prompt} close={close} />
  ));
  const text = answer?.trim();
  // A text of spaces trims to "", which is falsy, so callers cannot tell an emptied field from a
  // cancel.
  return text ? text : undefined;
}
