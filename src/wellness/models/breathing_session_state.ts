/** The timed breathing exercise's rhythm and the state its dialog draws. */

export type BreathingPhase = "inhale" | "hold" | "exhale";

export type BreathingSessionStatus = "idle" | "running" | "paused" | "completed";

/** The exercise's fixed rhythm: 4 s in, 4 s held, 6 s out, a circle from 0.55 to full size. */
export const BreathingPattern = {
  inhaleSeconds: 4,
  holdSeconds: 4,
  exhaleSeconds: 6,
  minScale: 0.55,
  maxScale: 1,

  /** The circle's size at a share of a phase: growing in, full while held, shrinking out. */
  scaleAtProgress(phase: BreathingPhase, progress: number): number {
    const p = Math.min(1, Math.max(0, progress));
    const span = BreathingPattern.maxScale - BreathingPattern.minScale;
    if (phase === "inhale") return BreathingPattern.minScale + span * p;
    if (phase === "hold") return BreathingPattern.maxScale;
    return BreathingPattern.maxScale - span * p;
  },
} as const;

/** The phase after `phase`; the exhale wraps to the next inhale. */
export function nextBreathingPhase(phase: BreathingPhase): BreathingPhase {
  if (phase === "inhale") return "hold";
  return phase === "hold" ? "exhale" : "inhale";
}

/** A phase's length in milliseconds. */
export function breathingPhaseMs(phase: BreathingPhase): number {
  const seconds: Readonly<Record<BreathingPhase, number>> = {
    inhale: BreathingPattern.inhaleSeconds,
    hold: BreathingPattern.holdSeconds,
    exhale: BreathingPattern.exhaleSeconds,
  };
  return seconds[phase] * 1000;
}

export interface BreathingSessionState {
  readonly status: BreathingSessionStatus;
  /** The chosen length of the exercise. */
  readonly selectedMinutes: number;
  /** Whole seconds left until the end, rounded up. */
  readonly remainingSeconds: number;
  readonly phase: BreathingPhase;
  /** Whole seconds left in the phase, rounded up: 1 in its last second, never 0. */
  readonly phaseRemainingSeconds: number;
  /** The share of the phase that has passed, 0 to 1. */
  readonly phaseProgress: number;
  /** The circle's size, 0.55 to 1 of its full size. */
  readonly circleScale: number;
}

/** Before a start: the whole length ahead and the first inhale. */
export function initialBreathingState(selectedMinutes = 5): BreathingSessionState {
  return {
    status: "idle",
    selectedMinutes,
    remainingSeconds: selectedMinutes * 60,
    phase: "inhale",
    phaseRemainingSeconds: BreathingPattern.inhaleSeconds,
    phaseProgress: 0,
    circleScale: BreathingPattern.minScale,
  };
}

/** The lengths the dialog offers, in minutes. */
export const breathingSessionMinutes: readonly number[] = [2, 5, 10];

/** The time as "mm:ss", minutes of at least two digits: 65 gives "01:05", 6000 "100:00". */
export function formatBreathingDuration(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60);
  return `${String(minutes).padStart(2, "0")}:${String(whole % 60).padStart(2, "0")}`;
}
