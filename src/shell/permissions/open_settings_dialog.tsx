import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { showDialog } from "../../ui/dialog_host";

type OpenSettingsQuestion = { title: string; text: string; declineLabel: string };

/** Asks whether to open the app's page in the phone's settings; true only for the filled button. */
export async function askToOpenSettings({
  title,
  text,
  declineLabel,
}: OpenSettingsQuestion): Promise<boolean> {
  const answer = await showDialog<boolean>(({ close }) => (
    <Dialog open onClose={() => close(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{declineLabel}</Button>
        <Button variant="contained" onClick={() => close(true)}>
          باز کردن تنظیمات
        </Button>
      </DialogActions>
    </Dialog>
  ));
  return answer === true;
}
