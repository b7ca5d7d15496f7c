/*
 * Draws a horizontal stepper as an ordered list whose items share the width equally. Each index up
 * to `count` is sorted into passed, current or ahead by comparing it with `current`, and that one
 * state picks the marker's size, colours and icon and its label's weight. The component keeps no
 * state, so moving on means passing a new `current`.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Box, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { lineClamp } from "../../../ui/line_clamp";
import { useWellnessPalette } from "./wellness_palette";

/**
 * `labels` and `icons` are read by index up to `count`: extra entries are ignored, and a missing
 * one leaves its place blank.
 */
export interface WellnessStepDotsProps {
  /** The current step, from 0; `count` means every step is done. */
  current: number;
  count: number;
  /** One label per step. */
  labels: readonly string[];
  /** One icon element per step. */
  icons: readonly ReactNode[];
}

type StepState = "passed" | "current" | "ahead";

/**
 * With `current` equal to `count` no index reaches it, so every step is passed: for 3 steps and
 * `current` 3, indexes 0, 1 and 2 are all below 3.
 */
function stepState(index: number, current: number): StepState {
  if (index < current) return "passed";
  return index === current ? "current" : "ahead";
}

/** A row of step markers joined by lines, each step's label under its marker. */
export function WellnessStepDots({ current, count, labels, icons }: WellnessStepDotsProps) {
  const palette = useWellnessPalette();
  // Half of a connector. The right half of step i is coloured when i < current and the left half
  // of step i + 1 when i + 1 <= current, the same condition, so both halves agree. With `current`
  // 1 of 3 steps, the line from 0 to 1 is coloured and the one from 1 to 2 is not.
  const link = (coloured: boolean) => (
    <Box
      aria-hidden
      sx={{ flex: 1, height: 3, bgcolor: coloured ? alpha(palette.accent, 0.4) : palette.track }}
    />
  );
  return (
    <Box component="ol" sx={{ m: 0, p: 0, display: "flex" }}>
      {Array.from({ length: count }, (_unused, index) => {
        const state = stepState(index, current);
        // The marker's row is fixed at 34 high, the larger size, so labels stay level while a
        // marker grows or shrinks.
        const size = state === "current" ? 34 : 26;
        const dotColors: Record<StepState, { bg: string; fg: string }> = {
          passed: { bg: palette.positive, fg: palette.onPositive },
          current: { bg: palette.accent, fg: palette.onAccent },
          ahead: { bg: palette.track, fg: palette.muted },
        };
        const { bg, fg } = dotColors[state];
        return (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: a step is its place in the row
            key={index}
            aria-current={state === "current" ? "step" : undefined}
            sx={{ listStyle: "none", flex: 1, minWidth: 0 }}
          >
            <Box sx={{ display: "flex", alignItems: "center", height: 34 }}>
              {index > 0 ? link(index <= current) : <Box sx={{ flex: 1 }} />}
              <Box
                sx={{
                  width: size,
                  height: size,
                  flexShrink: 0,
                  borderRadius: "50%",
                  display: "grid",
                  placeItems: "center",
                  bgcolor: bg,
                  color: fg,
                  boxShadow:
                    state === "current" ? `0 0 10px ${alpha(palette.accent, 0.35)}` : "none",
                  transition: "width 300ms, height 300ms, background-color 300ms",
                  "& .MuiSvgIcon-root": { fontSize: state === "passed" ? 16 : 14 },
                }}
              >
                {state === "passed" ? <CheckIcon /> : icons[index]}
              </Box>
              {index < count - 1 ? link(index < current) : <Box sx={{ flex: 1 }} />}
            </Box>
            <Typography
              variant="labelSmall"
              sx={{
                mt: "6px",
                ...lineClamp(2),
                textAlign: "center",
                fontWeight: state === "current" ? 700 : 400,
                color: state === "current" ? palette.accent : palette.muted,
              }}
            >
              {labels[index]}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
