/*
 * Opens a dialog with one text field and hands the answer back through a promise. The value given
 * to `close` is that answer: saving passes the text, while the cancel button, Escape and a click
 * outside pass nothing.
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

function RitualNameDialog({ current, close }: { current: string } & DialogControls<string>) {
  // A draft that belongs to the dialog; the caller's name stays as it is until the text is saved.
  const [name, setName] = useState(current);
  return (
    <Dialog open onClose={() => close()} fullWidth maxWidth="xs">
      <DialogTitle>نام آیین</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={name}
          onChange={(event) => setName(event.target.value)}
          placeholder="مثلاً مدیتیشن صبح"
          slotProps={{ htmlInput: { "aria-label": "نام آیین" } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button variant="contained" onClick={() => close(name)}>
          ذخیره
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for the ritual's name, starting from the current one; undefined when cancelled. */
export function askRitualName(current: string): Promise<string | undefined> {
  // The text comes back as typed, blanks included, so the caller has to trim it and deal with a
  // blank name.
  return showDialog<string>(({ close }) => <RitualNameDialog current={current} close={close} />);
}
