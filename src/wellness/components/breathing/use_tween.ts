import { useCallback, useRef, useState } from "react";
import { restingTween, type Tween, tweenValue } from "./tween";
import { waitOrAbort } from "./wait_or_abort";

export interface TweenControls {
  /** What the view draws. */
  readonly tween: Tween;
  /**
   * Moves the value from where it stands to `target` over `ms`; resolves when it arrives, at
   * once when it stands there already, or when `signal` aborts.
   */
  animateTo(target: number, ms: number, signal: AbortSignal): Promise<void>;
  /** Holds the value where it stands. */
  stop(): void;
}

/** An animated value a card's exercise steers, starting at rest at `initial`. */
export function useTween(initial: number): TweenControls {
  const [tween, setTween] = useState(() => restingTween(initial));
  const current = useRef(tween);
  const show = useCallback((next: Tween) => {
    current.current = next;
    setTween(next);
  }, []);

  const animateTo = useCallback(
    (target: number, ms: number, signal: AbortSignal) => {
      const now = Date.now();
      const from = tweenValue(current.current, now);
      const durationMs = from === target ? 0 : Math.max(0, ms);
      show({ from, to: target, startedAt: now, durationMs });
      return waitOrAbort(durationMs, signal);
    },
    [show],
  );

  const stop = useCallback(() => {
    show(restingTween(tweenValue(current.current, Date.now())));
  }, [show]);

  return { tween, animateTo, stop };
}
