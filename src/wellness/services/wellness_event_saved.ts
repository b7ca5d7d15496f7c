import type { WellnessEventTick } from "../models/wellness_event";

/**
 * Announces every saved wellness event. Each save stores a new tick object, so listeners
 * hear two saves of the same tool in a row; views read it through `useSyncExternalStore`.
 */
export class WellnessEventSaved {
  private current: WellnessEventTick | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The last save's tick; none before the first save. */
  getSnapshot = (): WellnessEventTick | undefined => this.current;

  /** Records a save of `toolType` and tells every listener. */
  notify(toolType: string): void {
    this.current = { blockType: toolType };
    for (const listener of this.listeners) listener();
  }
}

/** The one notifier of the process; it starts empty and is never cleared. */
export const wellnessEventSaved = new WellnessEventSaved();
