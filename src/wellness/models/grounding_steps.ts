import type { JsonMap } from "../../shell/json/json_value";

/** One sense of the 5-4-3-2-1 exercise: what to notice, how many things, its short name. */
export interface GroundingStep {
  readonly prompt: string;
  readonly target: number;
  readonly label: string;
}

export const groundingSteps: readonly GroundingStep[] = [
  { prompt: "۵ چیز ببین", target: 5, label: "ببین" },
  { prompt: "۴ چیز لمس کن", target: 4, label: "لمس" },
  { prompt: "۳ چیز بشنو", target: 3, label: "بشنو" },
  { prompt: "۲ چیز بو کن", target: 2, label: "بو" },
  { prompt: "۱ چیز بچش", target: 1, label: "بچش" },
];

/** Where the exercise stands: the current sense, the things noted in it, and whether all are. */
export interface GroundingProgress {
  readonly step: number;
  readonly count: number;
  readonly done: boolean;
}

export const groundingStart: GroundingProgress = { step: 0, count: 0, done: false };

/** One more thing noted: the next count, else the next sense, else the end of the exercise. */
export function groundingAfterMark(progress: GroundingProgress): GroundingProgress {
  if (progress.done) return progress;
  const target = groundingSteps[progress.step]?.target ?? 0;
  if (progress.count + 1 < target) return { ...progress, count: progress.count + 1 };
  if (progress.step < groundingSteps.length - 1)
    return { step: progress.step + 1, count: 0, done: false };
  return { ...progress, done: true };
}

/** What a finished exercise reports: always every sense with its full count. */
export function groundingChecklist(): JsonMap {
  return { steps: groundingSteps.length, counts: groundingSteps.map((step) => step.target) };
}
