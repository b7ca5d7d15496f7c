import { useCallback, useEffect, useRef } from "react";

/**
 * An AbortSignal that aborts when the component unmounts: a screen checks it after each
 * awaited step before touching its state, and can hand it to work it wants to stop. The getter
 * is the same function for the component's life.
 */
export function useMountedSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const current = new AbortController();
    controller.current = current;
    return () => current.abort();
  }, []);
  return useCallback(() => {
    controller.current ??= new AbortController();
    return controller.current.signal;
  }, []);
}
