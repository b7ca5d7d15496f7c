import { localIsoDateTime } from "../../../shell/format/local_iso_date_time";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import { persistWellnessEvent } from "../../services/persist_wellness_event";
import type { WellnessApi } from "../../services/wellness_api";
import { type Countdown, useCountdown } from "./use_countdown";

const toolType = "micro_mindfulness";

/**
 * The mindfulness countdown from `durationSec`: a run that reaches 0 is reported as done,
 * one the user stops as a quiet stop with the seconds left.
 */
export function useMicroMindfulness(durationSec: number, api: WellnessApi | undefined): Countdown {
  const mounted = useMountedSignal();
  const isShown = () => !mounted().aborted;
  return useCountdown(durationSec, {
    onStop: (remainingSec) => {
      const payload = { action: "stop", remainingSec, durationSec };
      void persistWellnessEvent(api, isShown, payload, toolType, { notifyFailure: false });
    },
    onFinish: () => {
      const payload = { completed: true, durationSec, finishedAt: localIsoDateTime(new Date()) };
      void persistWellnessEvent(api, isShown, payload, toolType);
    },
  });
}
