/** What others may read of an overlay list: its items and their changes. */
export interface OverlayList {
  subscribe(listener: () => void): () => void;
  getSnapshot(): readonly unknown[];
}

/**
 * A tiny observable list, the base of the snack bar queue and the dialog stack: views read
 * it through `useSyncExternalStore`.
 */
export class OverlayStore<T> implements OverlayList {
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly T[] => this.items;

  add(item: T): void {
    this.items = [...this.items, item];
    this.emit();
  }

  remove(item: T): void {
    this.items = this.items.filter((other) => other !== item);
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
