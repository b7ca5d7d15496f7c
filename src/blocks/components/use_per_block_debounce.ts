import { useCallback, useEffect, useRef } from "react";

/** How long typing must pause before a typed answer is saved. */
export const typedAnswerDelayMs = 600;

type Pending = { timer: ReturnType<typeof setTimeout>; run: () => void };

/**
 * Delays work per key: a new call for a key replaces that key's pending work only, so moving
 * from one field to the next never drops the first field's last edit. Work still pending when
 * the view closes runs then, so a last edit is never lost.
 */
export function usePerBlockDebounce(delayMs = typedAnswerDelayMs) {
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
  return useCallback(
    (key: string, run: () => void) => {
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
}
