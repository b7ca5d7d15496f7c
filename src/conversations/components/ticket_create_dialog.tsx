/*
 * Shows a modal form for a new support ticket and hands the result back as a promise. The opening
 * function mounts the form through the shared dialog host, which supplies `close`; the form edits
 * its own copy of the draft, and the value passed to `close` settles the caller's promise. Nothing
 * is sent to a server here, so the caller does that with the resolved ticket.
 */
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { type DialogControls, showDialog } from "../../ui/dialog_host";
import type { NewTicket } from "../services/tickets_service";

type Draft = { subject: string; body: string };

function TicketCreateDialog({ subject, body, close }: Draft & DialogControls<NewTicket>) {
  // The props only seed this state on the first render; later typing never reaches the caller's
  // draft. The AI summary starts ticked, so a user who doesn't want it attached has to untick it.
  const [draft, setDraft] = useState({ subject, body, useAiSummary: true });
  // Calling `close()` with no value is the cancel path, shared by the dialog's own dismissal and
  // the cancel button. Subject and body are trimmed only on submit, so " a " stays as typed in the
  // field and leaves as "a".
  return (
    <Dialog
      open
      onClose={() => close()}
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { maxWidth: 460 } } }}
    >
      <DialogTitle>ایجاد تیکت</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
          <TextField
            label="عنوان"
            value={draft.subject}
            onChange={(event) => setDraft({ ...draft, subject: event.target.value })}
          />
          <TextField
            label="متن پیام"
            multiline
            minRows={4}
            maxRows={8}
            value={draft.body}
            onChange={(event) => setDraft({ ...draft, body: event.target.value })}
          />
          <Box>
            <FormControlLabel
              control={
                <Checkbox
                  checked={draft.useAiSummary}
                  onChange={(_event, checked) => setDraft({ ...draft, useAiSummary: checked })}
                />
              }
              label="ضمیمه خلاصه AI برای پشتیبان"
            />
            <Typography variant="bodySmall" sx={{ display: "block", color: "text.secondary" }}>
              خلاصه گفتگوهای اخیر شما برای پاسخ سریع‌تر اضافه می‌شود.
            </Typography>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button
          variant="contained"
          onClick={() =>
            close({
              subject: draft.subject.trim(),
              body: draft.body.trim(),
              useAiSummary: draft.useAiSummary,
            })
          }
        >
          ثبت
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a new ticket, filled with `draft`; undefined when the dialog is closed any other way than «ثبت». */
export function askForNewTicket(draft: Draft): Promise<NewTicket | undefined> {
  return showDialog<NewTicket>(({ close }) => <TicketCreateDialog {...draft} close={close} />);
}
