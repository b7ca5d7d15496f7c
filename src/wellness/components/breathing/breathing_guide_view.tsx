/*
 * Draws the breathing card from its props and holds no timer or exercise state of its own. The
 * caller supplies the label, the cycle number and a Tween. GuideCircle turns the tween into a size
 * and a fill for every animation frame, while the text around it changes only when new props
 * arrive. The buttons report through onStart and onStop, and the card looks different once the
 * caller passes a new `running`.
 */
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Box, Button, Card, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useWellnessPalette } from "../wellness_ui/wellness_palette";
import { type Tween, useTweenValue } from "./tween";

export interface BreathingGuideViewProps {
  /** Shown only when it is not blank. */
  title: string | undefined;
  modeLine: string;
  label: string;
  circle: Tween;
  running: boolean;
  /**
   * Counted from 1 and shown only while `running` is true; at rest the same line gives the rhythm
   * instead.
   */
  cycle: number;
  cycles: number;
  inhaleSec: number;
  holdSec: number;
  exhaleSec: number;
  onStart: () => void;
  onStop: () => void;
}

const circleSize = 140;

/** The breathing circle: 77 units across at rest, 140 at full breath, darker as it grows. */
function GuideCircle({ circle, label }: { circle: Tween; label: string }) {
  const palette = useWellnessPalette();
  // Read here rather than in the card, so the redraw on each frame stays within this small
  // component.
  const value = useTweenValue(circle);
  // Halfway through a breath, value 0.5 gives 0.775 x 140 = 108.5. The full 140 leaves 20 free on
  // each side of the 180 box.
  const size = (0.55 + 0.45 * value) * circleSize;
  return (
    <Box sx={{ position: "relative", width: 180, height: 180, mx: "auto" }}>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          top: "50%",
          left: "50%",
          transform: "translate(-50%, -50%)",
          width: size,
          height: size,
          borderRadius: "50%",
          bgcolor: alpha(palette.accent, 0.15 + 0.25 * value),
          border: `2px solid ${palette.accent}`,
        }}
      />
      <Typography
        role="timer"
        sx={{
          position: "absolute",
          inset: 0,
          display: "grid",
          placeItems: "center",
          fontWeight: 700,
          textAlign: "center",
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** The breathing guide card: the circle with its countdown, the rhythm and the controls. */
export function BreathingGuideView({
  title,
  modeLine,
  label,
  circle,
  running,
  cycle,
  cycles,
  inhaleSec,
  holdSec,
  exhaleSec,
  onStart,
  onStop,
}: BreathingGuideViewProps) {
  const palette = useWellnessPalette();
  // A missing title and one of spaces both become "", which drops the heading and gives the
  // section its fixed accessible name.
  const heading = title?.trim() ?? "";
  return (
    <Card
      component="section"
      aria-label={heading || "تمرین تنفس"}
      sx={{ p: "16px", mb: "14px", display: "flex", flexDirection: "column", gap: "8px" }}
    >
      {heading !== "" && (
        <Typography
          component="h3"
          variant="titleMedium"
          sx={{ textAlign: "center", fontWeight: 700 }}
        >
          {heading}
        </Typography>
      )}
      <Typography variant="bodySmall" sx={{ textAlign: "center", color: palette.muted }}>
        {modeLine}
      </Typography>
      <GuideCircle circle={circle} label={label} />
      <Typography variant="bodySmall" sx={{ textAlign: "center" }}>
        {running
          ? `چرخه ${cycle} از ${cycles}`
          : `${inhaleSec}-${holdSec}-${exhaleSec} · ${cycles} چرخه`}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "8px" }}>
        <Button
          variant="contained"
          startIcon={<PlayArrowIcon />}
          disabled={running}
          onClick={onStart}
        >
          شروع
        </Button>
        {running && (
          <Button variant="outlined" onClick={onStop}>
            توقف
          </Button>
        )}
      </Box>
    </Card>
  );
}
