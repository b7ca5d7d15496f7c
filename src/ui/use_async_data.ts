import { startTransition, useCallback, useEffect, useRef, useState } from "react";

export type AsyncState<T> =
  | { status: "loading" }
  | { status: "error"; error: unknown }
  | {
      status: "ready";
      data: T;
      /** A `refresh` runs behind the data shown. */
      refreshing: boolean;
    };

export interface AsyncDataOptions<T> {
  /**
   * Releases a result nobody shows any more: one that arrives after the screen closed or a
   * newer load started, one that a newer result replaced, and the one shown when the screen
   * closes (an object URL, an open document). Each load's result must be its own.
   */
  discard?: (data: T) => void;
  /**
   * Draws a result as a transition: React draws a large screen in slices that leave the main
   * thread free to answer a tap, instead of in one long task. For a screen none of whose
   * views suspends on it, since a transition keeps what is shown until they are all in.
   */
  drawAsTransition?: boolean;
}

/** The options of a load whose result draws as a transition, in slices. */
export const drawnInSlices = { drawAsTransition: true } as const;

function call(update: () => void): void {
  update();
}

export interface AsyncData<T> {
  state: AsyncState<T>;
  /** Loads again from the loading state; settles when this load has ended. */
  reload: () => Promise<void>;
  /**
   * Loads again while the data shown stays, marked `refreshing` (pull to refresh); a failure
   * replaces it with the error. Without data shown it is `reload`.
   */
  refresh: () => Promise<void>;
}

/**
 * Loads a screen's data when it opens, when `deps` change, and on `reload` or `refresh`. Only
 * the latest load settles the state: a result that arrives after the screen closed, or after a
 * newer load started, is dropped (and handed to `discard`), and its signal is aborted.
 */
export function useAsyncData<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: readonly unknown[],
  options: AsyncDataOptions<T> = {},
): AsyncData<T> {
  const [state, setState] = useState<AsyncState<T>>({ status: "loading" });
  const loadRef = useRef(load);
  loadRef.current = load;
  const discardRef = useRef(options.discard);
  discardRef.current = options.discard;
  const asTransition = useRef(options.drawAsTransition);
  asTransition.current = options.drawAsTransition;
  // The load that may still settle the state: a newer load or closing aborts it.
  const latest = useRef<AbortController | undefined>(undefined);
  // The data of the last drawn state; boxed, so that data that is itself undefined counts.
  const drawn = useRef<{ data: T } | undefined>(undefined);

  const run = useCallback((keepData: boolean): Promise<void> => {
    latest.current?.abort();
    const controller = new AbortController();
    latest.current = controller;
    setState((previous) =>
      keepData && previous.status === "ready"
        ? { ...previous, refreshing: true }
        : { status: "loading" },
    );
    const settle = (update: () => void) => (asTransition.current ? startTransition : call)(update);
    return loadRef.current(controller.signal).then(
      (data) => {
        if (controller.signal.aborted) discardRef.current?.(data);
        else settle(() => setState({ status: "ready", data, refreshing: false }));
      },
      (error: unknown) => {
        if (!controller.signal.aborted) settle(() => setState({ status: "error", error }));
      },
    );
  }, []);
  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);

  useEffect(() => {
    void run(false);
    return () => latest.current?.abort();
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller lists what the load depends on
  }, deps);

  // Data is released once the state that replaced it is on screen, never while it is drawn.
  useEffect(() => {
    const previous = drawn.current;
    drawn.current = state.status === "ready" ? { data: state.data } : undefined;
    if (previous && previous.data !== drawn.current?.data) discardRef.current?.(previous.data);
  }, [state]);

  useEffect(
    () => () => {
      const shown = drawn.current;
      drawn.current = undefined;
      if (shown) discardRef.current?.(shown.data);
    },
    [],
  );

  return { state, reload, refresh };
}
