/*
 * Draws one student as a card from a finished row and reports taps on its two buttons to the
 * parent. Optional facts leave no gap or placeholder: an empty mobile, an undefined plan title or
 * an assignment that has not expired simply has no line. The card loads nothing and keeps no
 * state.
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlined";
import QuizIcon from "@mui/icons-material/Quiz";
import { Box, Button, Card, CardContent, Typography } from "@mui/material";
import { type MentorStudentRow, studentDisplayName } from "../models/mentor_dashboard";

/** One of the mentor's students: who, where they are, and the ways to their chat and quizzes. */
export function MentorStudentCard({
  row,
  onChat,
  onQuizzes,
}: {
  row: MentorStudentRow;
  /**
   * Neither callback receives the row, so the parent must bind each card's handlers to its own
   * student.
   */
  onChat: () => void;
  onQuizzes: () => void;
}) {
  // Used both as the heading and as the article's accessible label, so the two cannot drift apart.
  const name = studentDisplayName(row);
  return (
    <Card variant="outlined" component="article" aria-label={name} sx={{ mb: 1.25 }}>
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 0.5, pb: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        {row.mobile !== "" && (
          <Typography dir="ltr" sx={{ fontSize: 13, textAlign: "end" }}>
            {row.mobile}
          </Typography>
        )}
        <Typography sx={{ fontSize: 13 }}>مرحله: {row.stageSummary}</Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
          ژورنال: {row.journalStreak} روز · دوره‌های فعال: {row.enrolledCourseCount}
        </Typography>
        {row.supportPlanTitle !== undefined && (
          <Typography sx={{ fontSize: 12 }}>پلن: {row.supportPlanTitle}</Typography>
        )}
        {row.assignmentExpired && (
          <Typography sx={{ fontSize: 12, color: "brand.callout.warning" }}>
            ⚠️ تخصیص منقضی شده
          </Typography>
        )}
      </CardContent>
      <Box sx={{ display: "flex", gap: 1, px: 1, pb: 1 }}>
        <Button startIcon={<ChatBubbleOutlineIcon />} onClick={onChat}>
          چت
        </Button>
        <Button startIcon={<QuizIcon />} onClick={onQuizzes}>
          آزمون‌ها
        </Button>
      </Box>
    </Card>
  );
}
