import { useEffect, useState } from "react";
import { useAsyncData } from "../../ui/use_async_data";
import type { WellnessEvent } from "../models/wellness_event";
import type { WellnessApi } from "../services/wellness_api";
import { wellnessEventSaved } from "../services/wellness_event_saved";

const historyLimit = 20;

/**
 * The last events of one tool, loaded when shown, when the tool type changes and after every
 * save of that tool type. The entries shown stay while a reload runs; a failed load shows
 * none; of overlapping loads, the one started last wins.
 */
export function useToolHistory(
  api: WellnessApi,
  toolType: string,
): { items: readonly WellnessEvent[]; loading: boolean } {
  const { state, reload } = useAsyncData(
    () => api.loadEvents(toolType, { limit: historyLimit }).catch((): WellnessEvent[] => []),
    [toolType],
  );

  useEffect(
    () =>
      wellnessEventSaved.subscribe(() => {
        if (wellnessEventSaved.getSnapshot()?.blockType === toolType) reload();
      }),
    [toolType, reload],
  );

  const [items, setItems] = useState<readonly WellnessEvent[]>([]);
  if (state.status === "ready" && state.data !== items) setItems(state.data);
  return { items, loading: state.status === "loading" };
}
