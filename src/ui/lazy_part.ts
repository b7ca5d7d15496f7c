import { startTransition, useEffect, useState } from "react";

/**
 * A piece of code the first screen does without (a tooltip, a snack bar), fetched when first
 * asked for. Until it is in, its users draw without it; a fetch that fails (offline, a new
 * deploy) is tried again at the next ask.
 */
export class LazyPart<T> {
  private value: T | undefined;
  private requested = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<T>) {}

  request(): void {
    if (this.requested) return;
    this.requested = true;
    this.load().then(
      (value) => {
        this.value = value;
        for (const listener of this.listeners) listener();
      },
      () => {
        this.requested = false;
      },
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get = (): T | undefined => this.value;
}

/**
 * The part once it is in; re-renders when it arrives, as a transition: a part arrives while the
 * first screen still settles (the tools rail, the bell), and drawing it at once would hold the
 * main thread for as long as its whole tree takes.
 */
export function useLazyPart<T>(part: LazyPart<T>): T | undefined {
  const [value, setValue] = useState(part.get);
  useEffect(() => {
    // The value is a component: set through an updater, not called as one.
    const take = () => startTransition(() => setValue(() => part.get()));
    // It may have arrived between this drawing and the effect.
    take();
    return part.subscribe(take);
  }, [part]);
  return value;
}
