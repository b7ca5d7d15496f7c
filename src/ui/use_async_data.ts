import { useCallback, useEffect, useRef, useState } from "react";

export type AsyncState<T> =
  { status: "loading" } | { status: "error"; error: unknown } | { status: "ready"; data: T };

/**
 * Loads a screen's data when it opens and on `reload`; a result that arrives after the
 * screen closed, or after a newer load started, is dropped.
 */
export function useAsyncData<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: readonly unknown[],
): { state: AsyncState<T>; reload: () => void } {
  const [state, setState] = useState<AsyncState<T>>({ status: "loading" });
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(() => {
    const id = ++generation.current;
    const controller = new AbortController();
    setState({ status: "loading" });
    loadRef.current(controller.signal).then(
      (data) => {
        if (id === generation.current) setState({ status: "ready", data });
      },
      (error: unknown) => {
        if (id === generation.current) setState({ status: "error", error });
      },
    );
    return controller;
  }, []);

  useEffect(() => {
    const controller = run();
    return () => {
      generation.current++;
      controller.abort();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller lists what the load depends on
  }, deps);

  return { state, reload: run };
}
