import { useEffect, useReducer } from "react";

/**
 * A value moving in a straight line from `from` to `to` over `durationMs` from the wall-clock
 * moment `startedAt`; a duration of 0 rests at `to`. Views draw it at the time of each frame.
 */
export interface Tween {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

export function restingTween(value: number): Tween {
  return { from: value, to: value, startedAt: 0, durationMs: 0 };
}

export function tweenValue(tween: Tween, now: number): number {
  if (tween.durationMs <= 0) return tween.to;
  const share = Math.min(1, Math.max(0, (now - tween.startedAt) / tween.durationMs));
  return tween.from + (tween.to - tween.from) * share;
}

/** The tween's value now, drawn again on every animation frame while it moves. */
export function useTweenValue(tween: Tween): number {
  const [, redraw] = useReducer((frame: number) => frame + 1, 0);
  useEffect(() => {
    if (tween.durationMs <= 0) return;
    let frame = 0;
    const step = () => {
      redraw();
      if (Date.now() < tween.startedAt + tween.durationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [tween]);
  return tweenValue(tween, Date.now());
}
