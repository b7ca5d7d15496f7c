/*
 * Draws a centred start screen with an icon, two lines of text and two buttons that hand "/login"
 * or "/register" to the navigation. It keeps no state and looks at no session itself.
 */
import LoginIcon from "@mui/icons-material/Login";
import SelfImprovementIcon from "@mui/icons-material/SelfImprovement";
import { Box, Button, Typography } from "@mui/material";
import { openSignInPage } from "../navigation/session_navigation";

/** The welcome screen: the product, its tagline and the ways in. It stays under both. */
export default function AppShell() {
  // The padding takes the device's safe-area insets, which keeps the content clear of notches and
  // system bars. `flex: 1` fills the height only inside a flex parent. The promises from
  // `openSignInPage` are dropped with `void`, so nothing here waits for the page it opens.
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        p: "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
      }}
    >
      <SelfImprovementIcon color="primary" sx={{ fontSize: 80 }} />
      <Typography
        component="h1"
        variant="headlineMedium"
        sx={{ mt: 3, fontWeight: 700, color: "brand.green" }}
      >
        تاورمولین
      </Typography>
      <Typography variant="bodyLarge" sx={{ mt: 1, color: "scheme.onSurfaceVariant" }}>
        مراقبه · یوگا · پاکسازی ناخودآگاه
      </Typography>
      <Button
        variant="contained"
        startIcon={<LoginIcon />}
        sx={{ mt: 6 }}
        onClick={() => void openSignInPage("/login")}
      >
        ورود
      </Button>
      <Button sx={{ mt: 1.5 }} onClick={() => void openSignInPage("/register")}>
        ثبت‌نام
      </Button>
    </Box>
  );
}
