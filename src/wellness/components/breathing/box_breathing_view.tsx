/*
 * Renders box breathing as one of two faces, holding no state of its own. The completed face has a
 * message and no button. The exercise face passes the phase to both the chips and the square, and
 * offers either start or stop depending on `running`. The presses go to the caller, whose next
 * props move the card on.
 */
import AirIcon from "@mui/icons-material/Air";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import StopIcon from "@mui/icons-material/Stop";
import { Box, Typography } from "@mui/material";
import { type BoxBreathingPhase, boxBreathingPhases } from "../../models/box_breathing_pattern";
import { WellnessActionButton } from "../wellness_ui/wellness_action_button";
import { WellnessCardShell } from "../wellness_ui/wellness_card_shell";
import { useWellnessPalette } from "../wellness_ui/wellness_palette";
import { WellnessPhaseChips } from "../wellness_ui/wellness_phase_chips";
import { BreathingSquare } from "./breathing_square";
import type { Tween } from "./tween";

/**
 * Matched by index with `boxBreathingPhases`: the position of the current phase there selects the
 * chip here, so both lists must keep the same order.
 */
const phaseLabels = ["دم", "نگه‌دار", "بازدم", "استراحت"];

export interface BoxBreathingViewProps {
  title: string;
  /** The completed face: the host holds a completed answer or the exercise just ended. */
  completed: boolean;
  /**
   * Swaps the start button for the stop button and shows the cycle line; the square receives it
   * too.
   */
  running: boolean;
  /**
   * Highlights its chip even when nothing is running, so a stopped exercise still shows the phase
   * it was left in.
   */
  phase: BoxBreathingPhase;
  /**
   * Counts finished cycles, not the current one: the first of 4 cycles reads 0 of 4.
   */
  cyclesDone: number;
  cycles: number;
  secondsLeft: number;
  /**
   * Handed to the square untouched; this view takes no value from it.
   */
  progress: Tween;
  onStart: () => void;
  onStop: () => void;
}

/** The box-breathing card: the phases, the square and the start or stop button. */
export function BoxBreathingView({
  title,
  completed,
  running,
  phase,
  cyclesDone,
  cycles,
  secondsLeft,
  progress,
  onStart,
  onStop,
}: BoxBreathingViewProps) {
  const palette = useWellnessPalette();
  // Checked before `running`, so a completed card offers no way to start even if the other props
  // still describe a run.
  if (completed) {
    return (
      <WellnessCardShell title={title} subtitle="تمرین انجام شد" icon={<CheckCircleOutlineIcon />}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <CheckCircleIcon aria-hidden sx={{ color: palette.positive }} />
          <Typography>تمرین تنفس باکس تکمیل شد</Typography>
        </Box>
      </WellnessCardShell>
    );
  }
  return (
    <WellnessCardShell title={title} subtitle="۴ فاز — آرام و یکنواخت نفس بکش" icon={<AirIcon />}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "12px" }}>
        <WellnessPhaseChips labels={phaseLabels} active={boxBreathingPhases.indexOf(phase)} />
        <BreathingSquare
          running={running}
          phase={phase}
          progress={progress}
          secondsLeft={secondsLeft}
        />
        {running && (
          <Typography
            variant="bodyMedium"
            sx={{ textAlign: "center", color: palette.accent, fontWeight: 600 }}
          >
            {`چرخه ${cyclesDone} از ${cycles}`}
          </Typography>
        )}
        {running ? (
          <WellnessActionButton label="توقف" icon={<StopIcon />} onPressed={onStop} outlined />
        ) : (
          <WellnessActionButton label="شروع تنفس" icon={<PlayArrowIcon />} onPressed={onStart} />
        )}
      </Box>
    </WellnessCardShell>
  );
}
