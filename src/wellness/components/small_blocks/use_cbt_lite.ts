/*
 * Holds the two texts of the reframe card and reports them together. A submit checks the trimmed
 * texts, marks the card busy, waits for the report and then frees the card if it is still shown.
 * The texts are not cleared afterwards.
 */
import { useState } from "react";
import { localIsoDateTime } from "../../../shell/format/local_iso_date_time";
import { showSnackBar } from "../../../ui/snack_bar";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import { persistWellnessEvent } from "../../services/persist_wellness_event";
import type { WellnessApi } from "../../services/wellness_api";

export const writeBothMessage = "هر دو بخش را بنویس";

export interface CbtLiteState {
  readonly thought: string;
  readonly reframe: string;
  /** While a report is on its way. */
  readonly busy: boolean;
  setThought: (text: string) => void;
  setReframe: (text: string) => void;
  submit: () => void;
}

/** The two-field reframe: both fields filled in are reported, and stay as they are. */
export function useCbtLite(api: WellnessApi | undefined): CbtLiteState {
  const [thought, setThought] = useState("");
  const [reframe, setReframe] = useState("");
  const [busy, setBusy] = useState(false);
  const mounted = useMountedSignal();

  const submit = async () => {
    // Only the report is trimmed; the fields keep what was typed. Spaces alone count as empty.
    const payload = { thought: thought.trim(), reframe: reframe.trim() };
    if (payload.thought === "" || payload.reframe === "") {
      showSnackBar(writeBothMessage);
      return;
    }
    // Taken before the wait, so that the report and the last check both ask about the mount that
    // submitted.
    const signal = mounted();
    const isShown = () => !signal.aborted;
    setBusy(true);
    const event = { ...payload, finishedAt: localIsoDateTime(new Date()) };
    await persistWellnessEvent(api, isShown, event, "cbt_lite", { notifySuccess: true });
    if (isShown()) setBusy(false);
  };

  return { thought, reframe, busy, setThought, setReframe, submit: () => void submit() };
}
