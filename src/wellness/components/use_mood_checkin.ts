import { useCallback, useEffect, useRef, useState } from "react";
import type { JsonMap } from "../../shell/json/json_value";
import { showSnackBar } from "../../ui/snack_bar";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { MoodChartPoint } from "../models/mood_chart_point";
import {
  buildMoodAnswer,
  initialPre,
  type MoodCheckinAnswer,
  moodAnswerToJson,
} from "../models/mood_checkin_answer";
import { persistWellnessEvent } from "../services/persist_wellness_event";
import type { WellnessApi } from "../services/wellness_api";
import { showPostMoodSheet } from "./post_mood_sheet";

export const moodSavedMessage = "حال امروز ثبت شد";
export const moodKeptHereMessage = "نتیجه همین‌جا ماند؛ ذخیره در حساب انجام نشد";

export interface MoodCheckinInput {
  /** None for a guest: no chart is loaded and nothing is reported. */
  api: WellnessApi | undefined;
  /** The saved answer; only its `pre` is read, once. */
  initial: JsonMap;
  /** The host's save callback; called with each answer and never waited for. */
  onSave: ((answer: JsonMap) => unknown) | undefined;
}

export interface MoodCheckinState {
  /** The before-mood on the slider. */
  pre: number;
  setPre: (value: number) => void;
  /** The check-in recorded in this card's lifetime; its summary replaces the slider. */
  result: MoodCheckinAnswer | undefined;
  points: readonly MoodChartPoint[];
  loading: boolean;
  /** While the after-mood is asked and reported. */
  busy: boolean;
  /** Asks the after-mood, then saves, reports and shows the result. */
  finish: () => void;
  /** Back to the slider, which keeps the last before-mood. */
  startOver: () => void;
}

/** The mood check-in card's state: the before-mood, the 30-day chart and the recording. */
export function useMoodCheckin({ api, initial, onSave }: MoodCheckinInput): MoodCheckinState {
  const [pre, setPre] = useState(() => initialPre(initial));
  const [result, setResult] = useState<MoodCheckinAnswer | undefined>(undefined);
  const [points, setPoints] = useState<readonly MoodChartPoint[]>([]);
  const [loading, setLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedSignal();
  // The card is set up with the host's values when it first shows; rebuilds keep its state.
  const host = useRef({ api, onSave });
  host.current = { api, onSave };
  const latestChart = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the mounted signal reads a ref
  const loadChart = useCallback(async () => {
    const client = host.current.api;
    if (client === undefined) return;
    const signal = mounted();
    const load = ++latestChart.current;
    const current = () => !signal.aborted && load === latestChart.current;
    setLoading(true);
    try {
      const next = await client.moodChart();
      if (current()) setPoints(next);
    } catch {
      // A failed chart keeps its points: passing it on would make a saved mood look unsaved.
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart loads once, when the card opens
  useEffect(() => {
    void loadChart();
  }, []);

  const record = async () => {
    const signal = mounted();
    const isShown = () => !signal.aborted;
    setBusy(true);
    try {
      const after = await showPostMoodSheet(pre);
      if (after === undefined || !isShown()) return;
      const answer = buildMoodAnswer(pre, after, new Date());
      const json = moodAnswerToJson(answer);
      host.current.onSave?.(json);
      const saved = await persistWellnessEvent(host.current.api, isShown, json, "mood_checkin", {
        notifyFailure: false,
      });
      if (saved) await loadChart();
      if (!isShown()) return;
      setResult(answer);
      showSnackBar(saved ? moodSavedMessage : moodKeptHereMessage);
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  return {
    pre,
    setPre,
    result,
    points,
    loading,
    busy,
    finish: () => void record(),
    startOver: () => setResult(undefined),
  };
}
