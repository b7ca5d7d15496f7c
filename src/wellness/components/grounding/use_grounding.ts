import { useRef, useState } from "react";
import type { JsonMap } from "../../../shell/json/json_value";
import {
  type GroundingProgress,
  groundingAfterMark,
  groundingChecklist,
  groundingStart,
} from "../../models/grounding_steps";

export interface GroundingState extends GroundingProgress {
  /** Notes one more thing of the current sense; the last one ends the exercise. */
  markOne: () => void;
}

/**
 * The 5-4-3-2-1 exercise's progress, kept only while the card is shown; the last of its
 * fifteen presses hands the fixed checklist to `onComplete`.
 */
export function useGrounding(onComplete: (checklist: JsonMap) => void): GroundingState {
  const [progress, setProgress] = useState(groundingStart);
  const complete = useRef(onComplete);
  complete.current = onComplete;
  return {
    ...progress,
    markOne: () => {
      if (progress.done) return;
      const next = groundingAfterMark(progress);
      setProgress(next);
      if (next.done) complete.current(groundingChecklist());
    },
  };
}
