import { useEffect, useRef, useState } from "react";
import { localIsoDateTime } from "../../../shell/format/local_iso_date_time";
import type { JsonMap } from "../../../shell/json/json_value";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import type { BreathingGuideSettings } from "../../models/breathing_guide_settings";
import { BreathingAudioController } from "../../services/breathing_audio_controller";
import { persistWellnessEvent } from "../../services/persist_wellness_event";
import type { WellnessApi } from "../../services/wellness_api";
import type { Tween } from "./tween";
import { useTween } from "./use_tween";
import { waitOrAbort } from "./wait_or_abort";

export const guideReadyLabel = "آماده";
export const guideStoppedLabel = "متوقف شد";
export const guideEndedLabel = "پایان — آرام باش";

/** Where the circle rests after an exhale, of its full size's growth. */
const exhaledValue = 0.35;

export interface BreathingGuideState {
  running: boolean;
  /** The cycle under way, from 1; 0 before the first. */
  cycle: number;
  /** What the circle says: the phase and its seconds left, or the card's state. */
  label: string;
  /** The circle's growth, 0 (smallest) to 1 (full size). */
  circle: Tween;
  start: () => void;
  stop: () => void;
}

/**
 * The breathing guide card's exercise: inhale, hold and exhale for their seconds, cycle after
 * cycle, with the ambient loop. It reports its start, stop and end as "breathing" events,
 * silently; a guest's card reports nothing.
 */
export function useBreathingGuide(
  settings: BreathingGuideSettings,
  api: WellnessApi | undefined,
): BreathingGuideState {
  const [running, setRunning] = useState(false);
  const [cycle, setCycle] = useState(0);
  const [label, setLabel] = useState(guideReadyLabel);
  const circle = useTween(0);
  const audio = useRef<BreathingAudioController | undefined>(undefined);
  const run = useRef<AbortController | undefined>(undefined);
  const cycleNow = useRef(0);
  const mounted = useMountedSignal();
  const host = useRef({ settings, api });
  host.current = { settings, api };

  useEffect(() => {
    const sound = new BreathingAudioController();
    audio.current = sound;
    return () => {
      run.current?.abort();
      run.current = undefined;
      audio.current = undefined;
      void sound.dispose();
    };
  }, []);

  const log = (payload: JsonMap) => {
    const signal = mounted();
    void persistWellnessEvent(host.current.api, () => !signal.aborted, payload, "breathing", {
      notifyFailure: false,
    });
  };

  const showCycle = (value: number) => {
    cycleNow.current = value;
    setCycle(value);
  };

  /** One phase: its label counting down its seconds while the circle moves to `target`. */
  const phase = async (word: string, seconds: number, target: number, signal: AbortSignal) => {
    if (signal.aborted || seconds <= 0) return;
    const countdown = async () => {
      for (let left = seconds; left >= 1 && !signal.aborted; left--) {
        setLabel(`${word} ${left}`);
        await waitOrAbort(1000, signal);
      }
    };
    await Promise.all([countdown(), circle.animateTo(target, seconds * 1000, signal)]);
  };

  const runSession = async (signal: AbortSignal) => {
    const { inhaleSec, holdSec, exhaleSec, cycles, mode } = host.current.settings;
    const sound = audio.current;
    void sound?.init().then(() => {
      if (!signal.aborted) void sound.playIfEnabled();
    });
    log({ action: "start", cycles, inhaleSec, holdSec, exhaleSec, mode });
    for (let next = 1; next <= cycles && !signal.aborted; next++) {
      showCycle(next);
      await phase("دم", inhaleSec, 1, signal);
      await phase("نگه‌دار", holdSec, 1, signal);
      await phase("بازدم", exhaleSec, exhaledValue, signal);
    }
    void sound?.stop();
    if (signal.aborted) return;
    run.current = undefined;
    setRunning(false);
    setLabel(guideEndedLabel);
    void circle.animateTo(exhaledValue, 600, signal);
    log({ action: "complete", completed: true, cycles, finishedAt: localIsoDateTime(new Date()) });
  };

  const start = () => {
    if (run.current !== undefined) return;
    const next = new AbortController();
    run.current = next;
    setRunning(true);
    showCycle(0);
    setLabel(guideReadyLabel);
    void runSession(next.signal);
  };

  const stop = () => {
    const current = run.current;
    if (current === undefined) return;
    const stoppedIn = cycleNow.current;
    run.current = undefined;
    current.abort();
    setRunning(false);
    setLabel(guideStoppedLabel);
    circle.stop();
    void audio.current?.stop();
    log({ action: "stop", cycle: stoppedIn, finishedAt: localIsoDateTime(new Date()) });
  };

  return { running, cycle, label, circle: circle.tween, start, stop };
}
