import { Box, Typography } from "@mui/material";
import { alpha, type Theme, useTheme } from "@mui/material/styles";
import { type BoxBreathingPhase, boxScaleAtProgress } from "../../models/box_breathing_pattern";
import { type Tween, useTweenValue } from "./tween";

const phaseWords: Readonly<Record<BoxBreathingPhase, string>> = {
  inhale: "دم",
  hold: "حبس",
  exhale: "بازدم",
  rest: "مکث",
};

/**
 * Each phase has its own colour: in green, held blue, out orange, rest grey. The phase word
 * takes a deeper shade in the light look, so that it reads on the square's pale fill.
 */
function phaseColors(theme: Theme, phase: BoxBreathingPhase): { line: string; word: string } {
  const { palette } = theme;
  const light = palette.mode === "light";
  if (phase === "rest") {
    return { line: palette.grey[500], word: light ? palette.grey[700] : palette.grey[400] };
  }
  const tone = { inhale: palette.success, hold: palette.info, exhale: palette.warning }[phase];
  return { line: tone.main, word: light ? tone.dark : tone.main };
}

const restingScale = 0.72;
const side = 130;
const ringSize = 150;
/** Room for the largest ring, (1 + 0.16) x 150 across. */
const area = 180;

export interface BreathingSquareProps {
  running: boolean;
  phase: BoxBreathingPhase;
  /** The phase's share passed, drawn at each frame. */
  progress: Tween;
  secondsLeft: number;
}

/** The box card's square: it grows and shrinks with the breath inside three faint rings. */
export function BreathingSquare({ running, phase, progress, secondsLeft }: BreathingSquareProps) {
  const theme = useTheme();
  const share = useTweenValue(progress);
  const scale = running ? boxScaleAtProgress(phase, share) : restingScale;
  const { line: color, word } = phaseColors(theme, phase);
  const centred = {
    position: "absolute",
    top: "50%",
    left: "50%",
    transform: "translate(-50%, -50%)",
    boxSizing: "border-box",
  } as const;
  return (
    <Box sx={{ position: "relative", width: area, height: area, mx: "auto" }}>
      {running &&
        [0, 1, 2].map((ring) => (
          <Box
            key={ring}
            aria-hidden
            sx={{
              ...centred,
              width: (scale + 0.08 * ring) * ringSize,
              height: (scale + 0.08 * ring) * ringSize,
              borderRadius: "50%",
              border: `2px solid ${alpha(color, 0.15 - 0.04 * ring)}`,
            }}
          />
        ))}
      <Box
        aria-hidden
        sx={{
          ...centred,
          width: scale * side,
          height: scale * side,
          borderRadius: "24px",
          border: `3px solid ${color}`,
          background: `radial-gradient(circle, ${alpha(color, 0.35)}, ${alpha(color, 0.08)})`,
          boxShadow: `0 0 20px ${alpha(color, 0.25)}`,
        }}
      />
      <Box
        role="timer"
        sx={{ ...centred, display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <Typography sx={{ color: word, fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>
          {running ? phaseWords[phase] : "آماده"}
        </Typography>
        {running && (
          <Typography sx={{ fontSize: 28, fontWeight: 300, lineHeight: 1.2 }}>
            {secondsLeft}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
