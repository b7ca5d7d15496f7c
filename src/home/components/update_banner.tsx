/*
 * Draws a banner that is one large button leading to "/app-download". It takes no props and
 * compares no versions, so whoever renders it decides when a newer release exists.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import SystemUpdateOutlinedIcon from "@mui/icons-material/SystemUpdateOutlined";
import { Avatar, Badge, Box, Card, CardActionArea, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { rootNavigator } from "../../shell/navigation/root_navigator";

/** Tells of a newer release of the app; opens the download page. */
export function UpdateBanner() {
  // The badge with its icon is hidden from assistive technology, which leaves the two lines of
  // text as the button's name. The circular overlap moves the dot onto the avatar's round edge
  // rather than the corner of its box.
  return (
    <Card elevation={0} sx={(theme) => ({ bgcolor: alpha(theme.palette.warning.main, 0.12) })}>
      <CardActionArea
        onClick={() => void rootNavigator.push("/app-download")}
        sx={{ p: 1.5, display: "flex", alignItems: "center", gap: 1.5 }}
      >
        <Badge variant="dot" color="error" overlap="circular" aria-hidden>
          <Avatar sx={{ bgcolor: "warning.main", color: "warning.contrastText" }}>
            <SystemUpdateOutlinedIcon />
          </Avatar>
        </Badge>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
            نسخه جدید اپ موجود است
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            برای دریافت آخرین ویژگی‌ها اپ را به‌روزرسانی کنید
          </Typography>
        </Box>
        <ChevronLeftIcon aria-hidden sx={{ color: "text.secondary" }} />
      </CardActionArea>
    </Card>
  );
}
