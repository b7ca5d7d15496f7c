/*
 * Fills the place of the conversation with a centred notice when chat is closed to the student.
 * The reason is the eligibility's own message, shown as it stands, and the button leaves the
 * navigation to the owner.
 */
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import { Box, Button, Typography } from "@mui/material";
import { lastPlanLine, type SupportChatEligibility } from "../models/support_chat_eligibility";

type Props = { eligibility: SupportChatEligibility; onShowCourses: () => void };

/** Why a student may not chat, and the way to a support plan. */
export function SupportChatLockView({ eligibility, onShowCourses }: Props) {
  // May come back empty, in which case the line is left out and the button follows the message
  // directly.
  const planLine = lastPlanLine(eligibility);
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1.5,
          maxWidth: 420,
          textAlign: "center",
        }}
      >
        <LockOutlinedIcon color="action" sx={{ fontSize: 48 }} aria-hidden />
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
          چت پشتیبان غیرفعال است
        </Typography>
        <Typography>{eligibility.message}</Typography>
        {planLine && (
          <Typography variant="bodyMedium" color="text.secondary">
            {planLine}
          </Typography>
        )}
        <Button variant="contained" onClick={onShowCourses}>
          مشاهده دوره‌ها و تهیه پلن پشتیبانی
        </Button>
      </Box>
    </Box>
  );
}
