/*
 * Draws the mood check-in card from props alone. Without a result it offers the before-mood slider
 * and the finish button; with one it shows the before, after and difference, and a button to start
 * over. Below either face sits the chart area, chosen independently of the result. The caller owns
 * the values and moves the card between its faces by setting or clearing result.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import RefreshIcon from "@mui/icons-material/Refresh";
import SentimentSatisfiedAltIcon from "@mui/icons-material/SentimentSatisfiedAlt";
import { Box, CircularProgress, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { MoodChartPoint } from "../models/mood_chart_point";
import type { MoodCheckinAnswer } from "../models/mood_checkin_answer";
import { MoodChart } from "./mood_chart";
import { WellnessActionButton } from "./wellness_ui/wellness_action_button";
import { WellnessCardShell } from "./wellness_ui/wellness_card_shell";
import { WellnessMoodSlider } from "./wellness_ui/wellness_mood_slider";
import { useWellnessPalette } from "./wellness_ui/wellness_palette";

export interface MoodCheckinViewProps {
  title: string;
  subtitle: string;
  /**
   * The before-mood on the slider; it goes unread while a result is shown, as the summary uses the
   * answer's own pre.
   */
  pre: number;
  onPreChange: (value: number) => void;
  /**
   * Decides the face of the card: undefined shows the slider, an answer shows the summary.
   */
  result: MoodCheckinAnswer | undefined;
  points: readonly MoodChartPoint[];
  /**
   * Matters only while there are no points, where it shows the spinner.
   */
  loading: boolean;
  /**
   * While true the finish button gets no handler, so a second press cannot call onFinish again.
   */
  busy: boolean;
  onFinish: () => void;
  onStartOver: () => void;
}

/**
 * Prints the numbers as the answer holds them; the difference is not worked out here.
 */
function Summary({ answer }: { answer: MoodCheckinAnswer }) {
  const palette = useWellnessPalette();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: "12px",
        borderRadius: "12px",
        bgcolor: alpha(palette.positive, 0.08),
        border: `1px solid ${alpha(palette.positive, 0.4)}`,
      }}
    >
      <CheckCircleIcon aria-hidden sx={{ color: palette.positive }} />
      {/* Each number keeps its own direction: a fall reads "Δ -15", not "15- Δ". */}
      <Typography sx={{ fontWeight: 600 }}>
        قبل: <bdi>{answer.pre}</bdi> — بعد: <bdi>{answer.post}</bdi> (
        <bdi dir="ltr">Δ {answer.delta}</bdi>)
      </Typography>
    </Box>
  );
}

/** The mood check-in card: the before-mood slider or the last result, then the 30-day chart. */
export function MoodCheckinView({
  title,
  subtitle,
  pre,
  onPreChange,
  result,
  points,
  loading,
  busy,
  onFinish,
  onStartOver,
}: MoodCheckinViewProps) {
  const palette = useWellnessPalette();
  // Null stands for no points and no loading, and then neither heading nor chart is drawn.
  let chart = null;
  // Points are checked before loading, so a reload keeps the present chart on screen and does not
  // replace it with a spinner.
  if (points.length > 0) {
    chart = (
      <>
        <Typography
          component="h4"
          variant="bodyMedium"
          sx={{ mt: "16px", mb: "8px", fontWeight: 700, color: palette.accent }}
        >
          روند حال (۰ تا ۱۰۰)
        </Typography>
        <MoodChart points={points} />
      </>
    );
  } else if (loading) {
    chart = (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
        <CircularProgress aria-label="در حال بارگذاری روند حال" size={28} />
      </Box>
    );
  }
  return (
    <WellnessCardShell title={title} subtitle={subtitle} icon={<SentimentSatisfiedAltIcon />}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px" }}>
        {result === undefined ? (
          <>
            <WellnessMoodSlider value={pre} onChanged={onPreChange} label="حال قبل از جلسه" />
            <WellnessActionButton
              label="ثبت و پایان جلسه"
              icon={<FavoriteBorderIcon />}
              onPressed={busy ? undefined : onFinish}
            />
          </>
        ) : (
          <>
            <Summary answer={result} />
            <WellnessActionButton
              label="ثبت حال جدید"
              icon={<RefreshIcon />}
              onPressed={onStartOver}
            />
          </>
        )}
      </Box>
      {chart}
    </WellnessCardShell>
  );
}
