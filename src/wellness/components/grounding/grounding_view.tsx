/*
 * Draws either the finished card or the current step of the sensory exercise. Progress lives with
 * the caller: step picks the prompt, icon and colour, count fills in the status line and the
 * button, and a press only calls onMark, after which new props bring the next picture. The prompts
 * come from groundingSteps while icons and hues come from a local list, and the two are matched by
 * position alone.
 */
import AddIcon from "@mui/icons-material/Add";
import AirOutlinedIcon from "@mui/icons-material/AirOutlined";
import BackHandOutlinedIcon from "@mui/icons-material/BackHandOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import HearingOutlinedIcon from "@mui/icons-material/HearingOutlined";
import LandscapeOutlinedIcon from "@mui/icons-material/LandscapeOutlined";
import RestaurantOutlinedIcon from "@mui/icons-material/RestaurantOutlined";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { groundingSteps } from "../../models/grounding_steps";
import { useWellnessAccents } from "../wellness_ui/wellness_accents";
import { WellnessActionButton } from "../wellness_ui/wellness_action_button";
import { WellnessCardShell } from "../wellness_ui/wellness_card_shell";
import { useWellnessPalette } from "../wellness_ui/wellness_palette";
import { WellnessSensoryHero } from "../wellness_ui/wellness_sensory_hero";
import { WellnessStepDots } from "../wellness_ui/wellness_step_dots";

export interface GroundingViewProps {
  /** The completed face, for a saved or just finished exercise. */
  completed: boolean;
  /**
   * Zero-based index into both groundingSteps and senses.
   */
  step: number;
  /**
   * Things already noted for the current sense. The button names the next one: with count 2 and
   * target 5 the status reads 2 of 5 and the button 3 of 5.
   */
  count: number;
  onMark: () => void;
}

const title = "قانون ۵-۴-۳-۲-۱";

/** Each sense's icon and hue, in step order. */
const senses: readonly { icon: ReactNode; hue: "blue" | "orange" | "purple" | "teal" | "pink" }[] =
  [
    { icon: <VisibilityOutlinedIcon />, hue: "blue" },
    { icon: <BackHandOutlinedIcon />, hue: "orange" },
    { icon: <HearingOutlinedIcon />, hue: "purple" },
    { icon: <AirOutlinedIcon />, hue: "teal" },
    { icon: <RestaurantOutlinedIcon />, hue: "pink" },
  ];

/**
 * Built once at module load, so the dots receive the same array on every render.
 */
const senseIcons = senses.map((sense) => sense.icon);

/**
 * Taken from the steps themselves, so a renamed step changes its dot's label as well.
 */
const labels = groundingSteps.map((step) => step.label);

/**
 * Shares the title with the running exercise, so the card keeps its heading when the last press
 * swaps the faces.
 */
function CompletedFace() {
  const palette = useWellnessPalette();
  return (
    <WellnessCardShell
      title={title}
      subtitle="تمرین grounding انجام شد"
      icon={<CheckCircleOutlineIcon />}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <CheckCircleIcon aria-hidden sx={{ fontSize: 28, color: palette.positive }} />
        <Typography>حواس پنج‌گانه را به لحظهٔ حال بازگرداندی</Typography>
      </Box>
    </WellnessCardShell>
  );
}

/** The 5-4-3-2-1 exercise: one sense at a time, each thing noted with a press. */
export function GroundingView({ completed, step, count, onMark }: GroundingViewProps) {
  // Must stay above the early return: completed can turn true between renders, and React needs the
  // same hooks to run each time.
  const accents = useWellnessAccents();
  if (completed) return <CompletedFace />;
  // A step outside the list falls back to the first prompt, and the line below does the same for
  // the icon. Adding or reordering a step means making the same change in senses, or prompts and
  // icons drift apart.
  const current = groundingSteps[step] ?? groundingSteps[0];
  const sense = senses[step] ?? senses[0];
  // Reached only if one of the lists is empty; it also narrows both values for the code below.
  if (current === undefined || sense === undefined) return null;
  const color = accents[sense.hue];
  return (
    <WellnessCardShell
      title={title}
      subtitle="حواس را یکی‌یکی به لحظهٔ حال برگردان"
      icon={<LandscapeOutlinedIcon />}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "12px" }}>
        <WellnessStepDots
          current={step}
          count={groundingSteps.length}
          labels={labels}
          icons={senseIcons}
        />
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <WellnessSensoryHero icon={sense.icon} color={color} />
        </Box>
        <Typography
          component="h4"
          variant="titleMedium"
          sx={{ fontWeight: 700, color, textAlign: "center" }}
        >
          {current.prompt}
        </Typography>
        <Typography
          variant="headlineSmall"
          role="status"
          sx={{ fontWeight: 700, color, textAlign: "center" }}
        >
          {`${count} از ${current.target}`}
        </Typography>
        <WellnessActionButton
          label={`ثبت ${count + 1} از ${current.target}`}
          icon={<AddIcon />}
          onPressed={onMark}
        />
      </Box>
    </WellnessCardShell>
  );
}
