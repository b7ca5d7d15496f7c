/*
 * Connects a "breathing" block to its card. `fromMap` turns the JSON into settings, the hook runs
 * the exercise with them and the optional API, and the view draws what the hook returns.
 */
import type { ReactElement } from "react";
import type { JsonMap } from "../../../shell/json/json_value";
import {
  type BreathingGuideSettings,
  breathingGuideSettings,
  breathingModeLine,
} from "../../models/breathing_guide_settings";
import type { WellnessApi } from "../../services/wellness_api";
import { BreathingGuideView } from "./breathing_guide_view";
import { useBreathingGuide } from "./use_breathing_guide";

export interface BreathingGuideWidgetProps {
  settings: BreathingGuideSettings;
  /** None for a guest, whose card reports nothing. */
  api: WellnessApi | undefined;
}

/** The card of block type "breathing": a guided rhythm with its ambient loop and events. */
export function BreathingGuideWidget({ settings, api }: BreathingGuideWidgetProps) {
  // The hook supplies what changes during a run; the rhythm and cycle total come straight from the
  // settings, so they can be shown before the first start.
  const state = useBreathingGuide(settings, api);
  return (
    <BreathingGuideView
      title={settings.title}
      modeLine={breathingModeLine(settings.mode)}
      label={state.label}
      circle={state.circle}
      running={state.running}
      cycle={state.cycle}
      cycles={settings.cycles}
      inhaleSec={settings.inhaleSec}
      holdSec={settings.holdSec}
      exhaleSec={settings.exhaleSec}
      onStart={state.start}
      onStop={state.stop}
    />
  );
}

// Calls no hook itself, so it may be used outside rendering; the exercise state begins when React
// mounts the returned element.
BreathingGuideWidget.fromMap = (block: JsonMap, api: WellnessApi | undefined): ReactElement => (
  <BreathingGuideWidget settings={breathingGuideSettings(block)} api={api} />
);
