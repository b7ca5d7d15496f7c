/*
 * Keeps the thought being written and the two piles, and reports each sorting. `sort` trims the
 * text, builds the new piles, shows them with an emptied field, and then sends the thought with
 * both piles. The screen does not wait for the report.
 */
import { useState } from "react";
import { localIsoDateTime } from "../../../shell/format/local_iso_date_time";
import { showSnackBar } from "../../../ui/snack_bar";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import { persistWellnessEvent } from "../../services/persist_wellness_event";
import type { WellnessApi } from "../../services/wellness_api";

export const writeAThoughtMessage = "اول یک فکر بنویس";

/** The two piles, by the labels of their buttons (which the reports carry too). */
export type ThoughtBucket = "مفید" | "مزاحم";

export interface ThoughtSortState {
  readonly text: string;
  readonly helpful: readonly string[];
  readonly unhelpful: readonly string[];
  setText: (text: string) => void;
  sort: (bucket: ThoughtBucket) => void;
}

/** Thoughts sorted into helpful and unhelpful; each sorting is reported with both piles. */
export function useThoughtSort(api: WellnessApi | undefined): ThoughtSortState {
  const [text, setText] = useState("");
  const [piles, setPiles] = useState<{ helpful: string[]; unhelpful: string[] }>({
    helpful: [],
    unhelpful: [],
  });
  const mounted = useMountedSignal();

  // Text that is blank after trimming stops here with a message, leaving piles and field alone.
  const sort = (bucket: ThoughtBucket) => {
    const thought = text.trim();
    if (thought === "") {
      showSnackBar(writeAThoughtMessage);
      return;
    }
    // Built as a value before it is set, because the report below needs the new piles and `piles`
    // still holds the old ones during this call. A repeated thought is added again.
    const next =
      bucket === "مفید"
        ? { ...piles, helpful: [...piles.helpful, thought] }
        : { ...piles, unhelpful: [...piles.unhelpful, thought] };
    setPiles(next);
    setText("");
    const signal = mounted();
    const payload = {
      thought,
      bucket,
      helpful: [...next.helpful],
      unhelpful: [...next.unhelpful],
      finishedAt: localIsoDateTime(new Date()),
    };
    // Not awaited, so a failed report does not take the thought back out of its pile.
    void persistWellnessEvent(api, () => !signal.aborted, payload, "thought_sort");
  };

  return { text, helpful: piles.helpful, unhelpful: piles.unhelpful, setText, sort };
}
