import type { JsonMap } from "../../shell/json/json_value";
import { blockTitle, blockWholeNumber } from "./breathing_block_fields";

export type BoxBreathingPhase = "inhale" | "hold" | "exhale" | "rest";

export const boxBreathingPhases: readonly BoxBreathingPhase[] = [
  "inhale",
  "hold",
  "exhale",
  "rest",
];

/** The box card's rhythm: the seconds of each phase and how many passes make the exercise. */
export interface BoxBreathingPattern {
  readonly inhaleSec: number;
  readonly holdSec: number;
  readonly exhaleSec: number;
  readonly restSec: number;
  readonly cycles: number;
}

export interface BoxBreathingSettings extends BoxBreathingPattern {
  /** From `title`, else `promptText`; none when neither is text. */
  readonly title: string | undefined;
}

/** A "box_breathing" block's settings: 4 seconds each and 4 cycles where a number is absent. */
export function boxBreathingSettings(block: JsonMap): BoxBreathingSettings {
  return {
    title: blockTitle(block, ["title", "promptText"]),
    inhaleSec: blockWholeNumber(block, "inhaleSec", 4),
    holdSec: blockWholeNumber(block, "holdSec", 4),
    exhaleSec: blockWholeNumber(block, "exhaleSec", 4),
    restSec: blockWholeNumber(block, "restSec", 4),
    cycles: blockWholeNumber(block, "cycles", 4),
  };
}

export function boxPhaseSeconds(pattern: BoxBreathingPattern, phase: BoxBreathingPhase): number {
  return {
    inhale: pattern.inhaleSec,
    hold: pattern.holdSec,
    exhale: pattern.exhaleSec,
    rest: pattern.restSec,
  }[phase];
}

/** The phase after `phase`; the rest wraps to the next inhale, which begins a new cycle. */
export function nextBoxPhase(phase: BoxBreathingPhase): BoxBreathingPhase {
  const index = boxBreathingPhases.indexOf(phase);
  return boxBreathingPhases[(index + 1) % boxBreathingPhases.length] ?? "inhale";
}

/** The square's size at a share of a phase: growing in, full held, shrinking out, small at rest. */
export function boxScaleAtProgress(phase: BoxBreathingPhase, progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  switch (phase) {
    case "inhale":
      return 0.55 + 0.45 * p;
    case "hold":
      return 1;
    case "exhale":
      return 1 - 0.45 * p;
    case "rest":
      return 0.55;
  }
}
