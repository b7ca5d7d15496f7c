import { useEffect, useRef, useState } from "react";
import {
  type BoxBreathingPattern,
  type BoxBreathingPhase,
  boxPhaseSeconds,
  nextBoxPhase,
} from "../../models/box_breathing_pattern";
import { restingTween, type Tween } from "./tween";
import { waitOrAbort } from "./wait_or_abort";

export interface BoxBreathingInput {
  /** Read once, when the card first shows. */
  pattern: BoxBreathingPattern;
  /** The host already holds a completed answer: the card cannot start. */
  completed: boolean;
  onComplete: () => void;
  onStop: () => void;
}

export interface BoxBreathingState {
  running: boolean;
  /** The exercise ran to its end in this card's lifetime. */
  done: boolean;
  phase: BoxBreathingPhase;
  /** Cycles finished in the current run. */
  cyclesDone: number;
  /** Seconds left in the phase, counted down once a second. */
  secondsLeft: number;
  /** The phase's share passed, 0 to 1: it moves during the inhale and the exhale. */
  progress: Tween;
  start: () => void;
  stop: () => void;
}

/** The box-breathing card's exercise: four timed phases, a pass of them per cycle. */
export function useBoxBreathing({
  pattern: initialPattern,
  completed,
  onComplete,
  onStop,
}: BoxBreathingInput): BoxBreathingState {
  const [pattern] = useState(initialPattern);
  const [running, setRunning] = useState(false);
  const [done, setDone] = useState(false);
  const [phase, setPhase] = useState<BoxBreathingPhase>("inhale");
  const [cyclesDone, setCyclesDone] = useState(0);
  const [secondsLeft, setSecondsLeft] = useState(pattern.inhaleSec);
  const [progress, setProgress] = useState(() => restingTween(0.55));
  const host = useRef({ onComplete, onStop });
  host.current = { onComplete, onStop };
  /** The run under way; each start makes a new one, a stop or leaving the page aborts it. */
  const run = useRef<AbortController | undefined>(undefined);

  useEffect(() => () => run.current?.abort(), []);

  const runPhases = async (signal: AbortSignal) => {
    let current: BoxBreathingPhase = "inhale";
    let finished = 0;
    for (;;) {
      const seconds = boxPhaseSeconds(pattern, current);
      setPhase(current);
      setSecondsLeft(seconds);
      const moves = (current === "inhale" || current === "exhale") && seconds > 0;
      setProgress(
        moves
          ? { from: 0, to: 1, startedAt: Date.now(), durationMs: seconds * 1000 }
          : restingTween(0),
      );
      for (let left = seconds; left >= 1 && !signal.aborted; left--) {
        setSecondsLeft(left);
        await waitOrAbort(1000, signal);
      }
      if (signal.aborted) return;
      current = nextBoxPhase(current);
      if (current === "inhale") {
        finished += 1;
        setCyclesDone(finished);
        if (finished >= pattern.cycles) {
          run.current = undefined;
          setRunning(false);
          setDone(true);
          host.current.onComplete();
          return;
        }
      }
    }
  };

  const start = () => {
    if (run.current !== undefined || completed) return;
    const next = new AbortController();
    run.current = next;
    setRunning(true);
    setCyclesDone(0);
    void runPhases(next.signal);
  };

  const stop = () => {
    const current = run.current;
    if (current === undefined) return;
    run.current = undefined;
    current.abort();
    setRunning(false);
    host.current.onStop();
  };

  return { running, done, phase, cyclesDone, secondsLeft, progress, start, stop };
}
