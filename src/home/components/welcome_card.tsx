/*
 * Shows one of three greetings, chosen by sign-in state and name.
 */
import { Card, Typography } from "@mui/material";

/** The greeting line at the top of the dashboard. */
export function WelcomeCard({ signedIn, name }: { signedIn: boolean; name: string | undefined }) {
  // A name of spaces only becomes "", which is falsy, so it gets the nameless greeting.
  const trimmed = name?.trim();
  const line = !signedIn
    ? "به تاورمولین خوش آمدی"
    : trimmed
      ? `سلام ${trimmed}، از کجا ادامه می‌دهی؟`
      : "سلام، از کجا ادامه می‌دهی؟";
  return (
    <Card sx={{ p: 2 }}>
      <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
        {line}
      </Typography>
    </Card>
  );
}
