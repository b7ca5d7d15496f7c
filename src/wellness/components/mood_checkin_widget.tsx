import type { ReactElement } from "react";
import type { JsonMap } from "../../shell/json/json_value";
import type { WellnessApi } from "../services/wellness_api";
import { MoodCheckinView } from "./mood_checkin_view";
import { useMoodCheckin } from "./use_mood_checkin";

export interface MoodCheckinWidgetProps {
  /** The card's title; "حالِ الان من" when none. */
  title?: string;
  /** The card's subtitle; "قبل و بعد از جلسه احساست را ثبت کن" when none. */
  promptText?: string;
  /** The saved answer; only its `pre` is read. */
  initial?: JsonMap;
  /** None for a guest. */
  api?: WellnessApi;
  /** The host's save callback; never waited for. */
  onSave?: (answer: JsonMap) => unknown;
}

const noAnswer: JsonMap = Object.freeze({});

/** The mood check-in card of block type "mood_checkin". */
export function MoodCheckinWidget({
  title,
  promptText,
  initial,
  api,
  onSave,
}: MoodCheckinWidgetProps) {
  const state = useMoodCheckin({ api, initial: initial ?? noAnswer, onSave });
  return (
    <MoodCheckinView
      title={title ?? "حالِ الان من"}
      subtitle={promptText ?? "قبل و بعد از جلسه احساست را ثبت کن"}
      pre={state.pre}
      onPreChange={state.setPre}
      result={state.result}
      points={state.points}
      loading={state.loading}
      busy={state.busy}
      onFinish={state.finish}
      onStartOver={state.startOver}
    />
  );
}

/** The card of a "mood_checkin" block: its `title` and `promptText` (text only) and the host's answer. */
MoodCheckinWidget.fromMap = (
  block: JsonMap,
  api: WellnessApi | undefined,
  { initial, onSave }: { initial?: JsonMap; onSave?: (answer: JsonMap) => unknown } = {},
): ReactElement => {
  const title = typeof block.title === "string" ? block.title : undefined;
  const promptText = typeof block.promptText === "string" ? block.promptText : undefined;
  return (
    <MoodCheckinWidget
      title={title}
      promptText={promptText}
      initial={initial}
      api={api}
      onSave={onSave}
    />
  );
};
