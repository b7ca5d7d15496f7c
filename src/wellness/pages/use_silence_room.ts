import { useEffect, useRef, useState } from "react";
import { Haptics } from "../../platform/haptics";
import { createScreenWakeLock, type ScreenWakeLock } from "../../platform/wake_lock";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { type SandClock, stopSandClock } from "../models/sand_clock";

export type SilenceRoomFace = "waiting" | "inRoom" | "done";

export interface SilenceRoomInput {
  /** The suggested stay; the sand runs out over it, and its end completes the stay. */
  minutes: number;
  /** At most once: the stay ended by its time or by "تمام شد". */
  onComplete: () => void;
  /** Each press of "بازگشت" or "خروج", before the page closes. */
  onCancel: () => void;
  /** Closes the page. */
  close: () => void;
  wakeLock?: () => ScreenWakeLock;
  pulse?: () => void;
  now?: () => number;
}

export interface SilenceRoomState {
  face: SilenceRoomFace;
  sand: SandClock;
  enter: () => void;
  finishEarly: () => void;
  leave: () => void;
}

const minuteMs = 60_000;

/**
 * The silence room's stay: waiting → in the room (the screen kept awake, the sand running, a
 * one-shot timer of the minutes) → done. Closing the page by the system's back action reports
 * nothing; the timer and the wake lock go with the page.
 */
export function useSilenceRoom({
  minutes,
  onComplete,
  onCancel,
  close,
  wakeLock = createScreenWakeLock,
  pulse = Haptics.mediumImpact,
  now = () => performance.now(),
}: SilenceRoomInput): SilenceRoomState {
  const durationMs = Math.max(0, minutes) * minuteMs;
  const [started, setStarted] = useState(false);
  const [done, setDone] = useState(false);
  const [sand, setSand] = useState<SandClock>({ from: 0, startedAt: undefined, durationMs });
  const mounted = useMountedSignal();
  const lock = useRef<ScreenWakeLock | undefined>(undefined);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const finished = useRef(false);
  const host = useRef({ onComplete, onCancel, close, pulse, now });
  host.current = { onComplete, onCancel, close, pulse, now };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one lock for the page's life
  useEffect(() => {
    const own = wakeLock();
    lock.current = own;
    return () => {
      clearTimeout(endTimer.current);
      endTimer.current = undefined;
      own.release();
    };
  }, []);

  const halt = () => {
    clearTimeout(endTimer.current);
    endTimer.current = undefined;
    const at = host.current.now();
    setSand((clock) => stopSandClock(clock, at));
    lock.current?.release();
  };

  const complete = () => {
    finished.current = true;
    host.current.pulse();
    setDone(true);
    host.current.onComplete();
  };

  const face: SilenceRoomFace = done ? "done" : started ? "inRoom" : "waiting";

  return {
    face,
    sand,
    enter: () => {
      if (started || finished.current) return;
      const signal = mounted();
      setStarted(true);
      lock.current?.hold();
      setSand({ from: 0, startedAt: host.current.now(), durationMs });
      endTimer.current = setTimeout(() => {
        endTimer.current = undefined;
        if (signal.aborted) return;
        lock.current?.release();
        complete();
      }, durationMs);
    },
    finishEarly: () => {
      halt();
      if (mounted().aborted || finished.current) return;
      complete();
    },
    leave: () => {
      halt();
      host.current.onCancel();
      host.current.close();
    },
  };
}
