import { useEffect, useSyncExternalStore } from "react";
import { ToolPins, type ToolPinsState } from "../services/tool_pins";

/**
 * The pinned tools, redrawn whenever they change. Unless told otherwise, the first watcher to
 * find them unread starts reading them.
 */
export function useToolPins({ load = true }: { load?: boolean } = {}): ToolPinsState {
  const pins = ToolPins.instance;
  const state = useSyncExternalStore(pins.subscribe, pins.getSnapshot);
  useEffect(() => {
    if (load && !pins.loaded) void pins.load();
  }, [load]);
  return state;
}
