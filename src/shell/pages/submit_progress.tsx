import { CircularProgress } from "@mui/material";

/** The small ring a submit button shows instead of its label while its request runs. */
export function SubmitProgress() {
  // A 2 px stroke at 20 px: thickness is in units of a 44-unit box.
  return <CircularProgress size={20} thickness={4.4} color="inherit" aria-label="در حال ارسال" />;
}
