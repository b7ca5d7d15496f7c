/**
 * The silence room's sand-glass clock: its progress (0 to 1) stands at `from` and, while
 * `startedAt` is set, runs on from there to 1 over `durationMs`.
 */
export interface SandClock {
  readonly from: number;
  /** A `performance.now()` reading; undefined while the sand stands. */
  readonly startedAt: number | undefined;
  readonly durationMs: number;
}

export function sandProgress(clock: SandClock, now: number): number {
  if (clock.startedAt === undefined) return clock.from;
  if (clock.durationMs <= 0) return 1;
  return Math.min(1, clock.from + (now - clock.startedAt) / clock.durationMs);
}

/** The clock stopped where it stands at `now`. */
export function stopSandClock(clock: SandClock, now: number): SandClock {
  return { ...clock, from: sandProgress(clock, now), startedAt: undefined };
}
