/*
 * Turns a yes-or-no question into a promise: askToConfirm hands the dialog to showDialog, and the
 * button pressed settles it with true or false.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from "@mui/material";
import { useId } from "react";
import { type DialogControls, showDialog } from "./dialog_host";

type Question = { title: string; text: string; confirmLabel: string; cancelLabel?: string };

function ConfirmDialog({
  title,
  text,
  confirmLabel,
  cancelLabel = "انصراف",
  close,
}: Question & DialogControls<boolean>) {
  const textId = useId();
  // The dialog is open for as long as it is drawn; close takes it out of the host's list, which
  // removes it from the page.
  return (
    <Dialog open onClose={() => close(false)} aria-describedby={textId}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{cancelLabel}</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks a yes-or-no question; true only for the filled button, any other way out is no. */
export async function askToConfirm(question: Question): Promise<boolean> {
  const answer = await showDialog<boolean>(({ close }) => (
    <ConfirmDialog {...question} close={close} />
  ));
  // The back gesture closes the dialog with no result, so undefined also has to count as no.
  return answer === true;
}
