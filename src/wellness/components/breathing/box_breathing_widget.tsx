import type { ReactElement } from "react";
import type { JsonMap } from "../../../shell/json/json_value";
import {
  type BoxBreathingSettings,
  boxBreathingSettings,
} from "../../models/box_breathing_pattern";
import { BoxBreathingView } from "./box_breathing_view";
import { useBoxBreathing } from "./use_box_breathing";

export interface BoxBreathingWidgetProps {
  settings: BoxBreathingSettings;
  /** The host already holds a completed answer. */
  completed?: boolean;
  /** Called once, when the last cycle has run. */
  onComplete: () => void;
  /** Called when the user stops a run. */
  onStop: () => void;
}

/** The card of block type "box_breathing"; its host decides what a stop and an end mean. */
export function BoxBreathingWidget({
  settings,
  completed = false,
  onComplete,
  onStop,
}: BoxBreathingWidgetProps) {
  const state = useBoxBreathing({ pattern: settings, completed, onComplete, onStop });
  return (
    <BoxBreathingView
      title={settings.title ?? "تنفس باکس"}
      completed={completed || state.done}
      running={state.running}
      phase={state.phase}
      cyclesDone={state.cyclesDone}
      cycles={settings.cycles}
      secondsLeft={state.secondsLeft}
      progress={state.progress}
      onStart={state.start}
      onStop={state.stop}
    />
  );
}

/** The card of a block, with the host's callbacks and whether it holds a completed answer. */
BoxBreathingWidget.fromMap = (
  block: JsonMap,
  {
    onStop,
    onComplete,
    completed = false,
  }: { onStop: () => void; onComplete: () => void; completed?: boolean },
): ReactElement => (
  <BoxBreathingWidget
    settings={boxBreathingSettings(block)}
    completed={completed}
    onComplete={onComplete}
    onStop={onStop}
  />
);
