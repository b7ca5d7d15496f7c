import type { JsonMap } from "../../../shell/json/json_value";
import { GroundingView } from "./grounding_view";
import { useGrounding } from "./use_grounding";

export interface GroundingBlockProps {
  /** The saved answer says the exercise was done: the card shows its completed face. */
  completed: boolean;
  /** Takes the checklist once, at the end of the fifth sense. */
  onComplete: (checklist: JsonMap) => void;
}

/** The 5-4-3-2-1 grounding card of block type "grounding_54321". */
export function GroundingBlock({ completed, onComplete }: GroundingBlockProps) {
  const state = useGrounding(onComplete);
  return (
    <GroundingView
      completed={completed || state.done}
      step={state.step}
      count={state.count}
      onMark={state.markOne}
    />
  );
}
