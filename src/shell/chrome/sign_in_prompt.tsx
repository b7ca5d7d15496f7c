import LoginIcon from "@mui/icons-material/Login";
import { Box, Button, type Theme, Typography } from "@mui/material";
import { openSignInPage } from "../navigation/session_navigation";

/**
 * What a members-only screen shows a guest: why it is closed and the way in. A retry could
 * not succeed before signing in, so none is offered.
 */
export function SignInPrompt({
  message,
  messageColor,
}: {
  message: string;
  messageColor?: string | ((theme: Theme) => string);
}) {
  return (
    <Box sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
      <Typography sx={{ textAlign: "center", color: messageColor }}>{message}</Typography>
      <Button
        variant="contained"
        startIcon={<LoginIcon />}
        onClick={() => void openSignInPage("/login")}
      >
        ورود
      </Button>
    </Box>
  );
}
