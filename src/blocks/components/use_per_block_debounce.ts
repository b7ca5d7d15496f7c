import { useCallback, useEffect, useMemo, useRef } from "react";

/** How long typing must pause before a typed answer is saved. */
export const typedAnswerDelayMs = 600;

type Work = () => unknown;
type Pending = { timer: ReturnType<typeof setTimeout>; run: Work };

/** Schedules work for a key; `flush` runs all pending work now and waits for it. */
export type PerBlockDebounce = ((key: string, run: Work) => void) & {
  flush: () => Promise<void>;
};

/**
 * Delays work per key: a new call for a key replaces that key's pending work only, so moving
 * from one field to the next never drops the first field's last edit. Work still pending when
 * the view closes runs then, so a last edit is never lost.
 */
export function usePerBlockDebounce(delayMs = typedAnswerDelayMs): PerBlockDebounce {
  const pending = useRef(new Map<string, Pending>());
  useEffect(() => {
    const all = pending.current;
    return () => {
      for (const { timer, run } of all.values()) {
        clearTimeout(timer);
        run();
      }
      all.clear();
    };
  }, []);
  const schedule = useCallback(
    (key: string, run: Work) => {
      const all = pending.current;
      const earlier = all.get(key);
      if (earlier) clearTimeout(earlier.timer);
      const timer = setTimeout(() => {
        all.delete(key);
        run();
      }, delayMs);
      all.set(key, { timer, run });
    },
    [delayMs],
  );
  return useMemo(() => {
    const flush = async () => {
      const all = pending.current;
      const runs = [...all.values()];
      all.clear();
      await Promise.all(
        runs.map(({ timer, run }) => {
          clearTimeout(timer);
          return run();
        }),
      );
    };
    return Object.assign((key: string, run: Work) => schedule(key, run), { flush });
  }, [schedule]);
}
