/*
 * Draws a card with a short encouragement, a three-row text field, a submit button and a
 * link-style button to the growth page. It holds no state: the text and the saved flag come in as
 * props, and edits and presses go out through callbacks. An edit therefore becomes visible only
 * after the owner passes the new text back.
 */
import CheckIcon from "@mui/icons-material/Check";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import TimelineIcon from "@mui/icons-material/Timeline";
import TrendingUpRoundedIcon from "@mui/icons-material/TrendingUpRounded";
import { Box, Button, TextField, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useWellnessAccents } from "../wellness_ui/wellness_accents";
import { WellnessCardShell } from "../wellness_ui/wellness_card_shell";

export interface ReverseGratitudeViewProps {
  title: string;
  text: string;
  /**
   * Changes just the submit button's icon and label. The button stays enabled, so the same
   * sentence can be submitted again.
   */
  saved: boolean;
  /**
   * Receives the field's raw value on every change, spaces included; trimming waits until
   * submission.
   */
  onTextChange: (text: string) => void;
  /**
   * Carries no text, because the owner submits the sentence it already holds. A blank one is
   * refused there, which is why the button is not disabled for an empty field.
   */
  onSubmit: () => void;
  onOpenGrowth: () => void;
}

/**
 * Serves as both placeholder and accessible name. The field has no visible label, and the
 * placeholder disappears once text is typed, so the aria-label keeps the field named.
 */
const hint = "امروز چه چالشی باعث رشد من شد؟";

/** One sentence on what today's difficulty taught, and the way to the growth page. */
export function ReverseGratitudeView({
  title,
  text,
  saved,
  onTextChange,
  onSubmit,
  onOpenGrowth,
}: ReverseGratitudeViewProps) {
  const accents = useWellnessAccents();
  return (
    <WellnessCardShell
      title={title}
      subtitle="چالش امروز چه درسی بهت داد؟"
      icon={<TrendingUpRoundedIcon />}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <Box
          sx={{
            p: "10px 12px",
            borderRadius: "12px",
            bgcolor: alpha(accents.amber, 0.12),
            border: `1px solid ${alpha(accents.amber, 0.5)}`,
          }}
        >
          <Typography variant="bodyMedium" sx={{ textAlign: "center", color: accents.warmText }}>
            💡 چالش‌های سخت، بذر رشد هستند. امروز چه درسی گرفتی؟
          </Typography>
        </Box>
        <TextField
          variant="filled"
          multiline
          minRows={3}
          maxRows={3}
          placeholder={hint}
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": hint } }}
        />
        <Button
          variant="contained"
          startIcon={saved ? <CheckCircleIcon /> : <CheckIcon />}
          onClick={onSubmit}
        >
          {saved ? "در مسیر رشد ثبت شد" : "ثبت در مسیر رشد"}
        </Button>
        <Button variant="text" startIcon={<TimelineIcon />} onClick={onOpenGrowth}>
          مشاهده رشد من
        </Button>
      </Box>
    </WellnessCardShell>
  );
}
