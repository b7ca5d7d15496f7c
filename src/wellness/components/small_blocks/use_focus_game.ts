import { useRef, useState } from "react";
import { localIsoDateTime } from "../../../shell/format/local_iso_date_time";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import { type BoardPoint, type BoardSize, hitsDot, placeDot } from "../../models/focus_game_board";
import { persistWellnessEvent } from "../../services/persist_wellness_event";
import type { WellnessApi } from "../../services/wellness_api";
import { useCountdown } from "./use_countdown";

const toolType = "focus_game";

export interface FocusGameState {
  readonly score: number;
  readonly remaining: number;
  readonly running: boolean;
  readonly done: boolean;
  readonly dot: BoardPoint | undefined;
  /** A fresh game on a board of `size`; nothing before the board has been laid out. */
  start: (size: BoardSize | undefined) => void;
  stop: () => void;
  /** A touch on the board at `point`; a hit scores and moves the dot within `size`. */
  tap: (point: BoardPoint, size: BoardSize) => void;
}

/**
 * The tap-the-dot game: a countdown from `durationSec` during which every hit scores; the
 * final score is reported when the time runs out, and a stopped game quietly.
 */
export function useFocusGame(
  durationSec: number,
  api: WellnessApi | undefined,
  random: () => number = Math.random,
): FocusGameState {
  const [score, setScore] = useState(0);
  const [dot, setDot] = useState<BoardPoint | undefined>(undefined);
  const scoreRef = useRef(0);
  const mounted = useMountedSignal();
  const isShown = () => !mounted().aborted;
  const countdown = useCountdown(0, {
    onStop: (remainingSec) => {
      const payload = { action: "stop", score: scoreRef.current, remainingSec };
      void persistWellnessEvent(api, isShown, payload, toolType, { notifyFailure: false });
    },
    onFinish: () => {
      const payload = {
        score: scoreRef.current,
        durationSec,
        finishedAt: localIsoDateTime(new Date()),
      };
      void persistWellnessEvent(api, isShown, payload, toolType);
    },
  });

  return {
    score,
    remaining: countdown.remaining,
    running: countdown.running,
    done: countdown.done,
    dot,
    start: (size) => {
      if (size === undefined) return;
      scoreRef.current = 0;
      setScore(0);
      setDot((current) => placeDot(size, current, random));
      countdown.start(durationSec);
    },
    stop: countdown.stop,
    tap: (point, size) => {
      if (!countdown.running || dot === undefined || !hitsDot(point, dot)) return;
      scoreRef.current += 1;
      setScore(scoreRef.current);
      setDot(placeDot(size, dot, random));
    },
  };
}
