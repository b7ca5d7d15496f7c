import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";

export type OpenSettingsQuestion = {
  title: string;
  /** The way through the phone's settings, above the button that opens them. */
  text: string;
  /** The way through the browser's settings of the site, where the app can open nothing. */
  siteText: string;
  declineLabel: string;
};

/** The question itself; `canOpen` is whether the platform can open the app's settings page. */
export function OpenSettingsQuestionDialog({
  question,
  canOpen,
  close,
}: {
  question: OpenSettingsQuestion;
  canOpen: boolean;
  close: (open: boolean) => void;
}) {
  return (
    <Dialog open onClose={() => close(false)}>
      <DialogTitle>{question.title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>
          {canOpen ? question.text : question.siteText}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{question.declineLabel}</Button>
        {canOpen && (
          <Button variant="contained" onClick={() => close(true)}>
            باز کردن تنظیمات
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
