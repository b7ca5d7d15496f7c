import { useCallback, useEffect, useRef, useState } from "react";

export interface Countdown {
  readonly remaining: number;
  readonly running: boolean;
  /** The last run reached 0. */
  readonly done: boolean;
  /** A fresh run from `seconds`, replacing any run under way; 0 or less ends at once. */
  start: (seconds: number) => void;
  /** Ends the run where it stands; `onStop` hears the seconds left. */
  stop: () => void;
}

export interface CountdownEvents {
  onStop: (remaining: number) => void;
  onFinish: () => void;
}

/**
 * A one-second countdown; only one run at a time. A card that goes away ends its run and
 * reports nothing.
 */
export function useCountdown(initialRemaining: number, events: CountdownEvents): Countdown {
  const [remaining, setRemaining] = useState(initialRemaining);
  const [running, setRunning] = useState(false);
  const [done, setDone] = useState(false);
  const left = useRef(initialRemaining);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handlers = useRef(events);
  handlers.current = events;

  const clear = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => clear, [clear]);

  const finish = () => {
    clear();
    setRunning(false);
    setDone(true);
    handlers.current.onFinish();
  };

  const tick = () => {
    left.current -= 1;
    setRemaining(left.current);
    if (left.current <= 0) finish();
    else timer.current = setTimeout(tick, 1000);
  };

  return {
    remaining,
    running,
    done,
    start: (seconds) => {
      clear();
      left.current = seconds;
      setRemaining(seconds);
      setRunning(true);
      setDone(false);
      if (seconds <= 0) finish();
      else timer.current = setTimeout(tick, 1000);
    },
    stop: () => {
      if (timer.current === undefined) return;
      clear();
      setRunning(false);
      handlers.current.onStop(left.current);
    },
  };
}
