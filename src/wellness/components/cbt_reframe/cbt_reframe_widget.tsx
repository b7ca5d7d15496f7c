import type { JsonMap } from "../../../shell/json/json_value";
import { CbtReframeView } from "./cbt_reframe_view";
import { useCbtReframe } from "./use_cbt_reframe";

export interface CbtReframeWidgetProps {
  /** "بازنویسی شناختی" when none. */
  title: string | undefined;
  /** The saved answer; it fills the fields once, when the card opens. */
  initial: JsonMap;
  /** Takes each submitted record; the host saves and reports it. */
  onSave: (answer: JsonMap) => void;
}

/** The thought-reframing card of block type "cbt_reframe". */
export function CbtReframeWidget({ title, initial, onSave }: CbtReframeWidgetProps) {
  const state = useCbtReframe(initial, onSave);
  return (
    <CbtReframeView
      title={title ?? "بازنویسی شناختی"}
      thought={state.thought}
      distortion={state.distortion}
      answers={state.answers}
      reframe={state.reframe}
      step={state.step}
      done={state.done}
      canNext={state.canNext}
      onThoughtChange={state.setThought}
      onAnswerChange={state.setAnswer}
      onReframeChange={state.setReframe}
      onNext={state.next}
      onBack={state.back}
      onRewrite={state.rewrite}
    />
  );
}
