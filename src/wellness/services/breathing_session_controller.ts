import {
  BreathingPattern,
  type BreathingSessionState,
  breathingPhaseMs,
  initialBreathingState,
  nextBreathingPhase,
} from "../models/breathing_session_state";

const tickMs = 50;
const maxRemainingSeconds = 2 ** 30;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The timed breathing exercise: its state machine and its clock. Every 50 ms tick measures
 * the wall clock, so late, merged or skipped ticks (a busy or sleeping phone) change only the
 * smoothness: the rhythm follows the real time passed and the end is a fixed moment, which a
 * pause moves later by its own length. Listeners hear of every change, views read `state`.
 */
export class BreathingSessionController {
  readonly pattern = BreathingPattern;
  private current: BreathingSessionState = initialBreathingState();
  private timer: ReturnType<typeof setInterval> | undefined;
  private phaseElapsedMs = 0;
  private phaseLengthMs = 0;
  private lastTickAt: number | undefined;
  private endsAt: number | undefined;
  private readonly listeners = new Set<() => void>();

  get state(): BreathingSessionState {
    return this.current;
  }

  /** For `useSyncExternalStore`. */
  readonly getState = (): BreathingSessionState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Chooses the length; ignored once started, until stopped. */
  selectDuration(minutes: number): void {
    if (this.isUnderway()) return;
    this.update({ ...this.current, selectedMinutes: minutes, remainingSeconds: minutes * 60 });
  }

  start(): void {
    if (this.isUnderway()) return;
    const now = Date.now();
    const minutes = this.current.selectedMinutes;
    this.phaseElapsedMs = 0;
    this.phaseLengthMs = breathingPhaseMs("inhale");
    this.lastTickAt = now;
    this.endsAt = now + minutes * 60_000;
    this.current = { ...initialBreathingState(minutes), status: "running" };
    this.startTimer();
    this.notify();
  }

  /** Holds everything as the last tick left it; no tick runs until `resume`. */
  pause(): void {
    if (this.current.status !== "running") return;
    this.cancelTimer();
    this.update({ ...this.current, status: "paused" });
  }

  /** Goes on where it paused: the time spent paused counts toward neither the phase nor the end. */
  resume(): void {
    if (this.current.status !== "paused") return;
    const now = Date.now();
    if (this.endsAt !== undefined) this.endsAt += now - (this.lastTickAt ?? now);
    this.lastTickAt = now;
    this.current = { ...this.current, status: "running" };
    this.startTimer();
    this.notify();
  }

  /** Back to the start with the same length chosen. */
  stop(): void {
    this.cancelTimer();
    this.endsAt = undefined;
    this.update(initialBreathingState(this.current.selectedMinutes));
  }

  /** Stops the clock and lets the listeners go. */
  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
  }

  private isUnderway(): boolean {
    return this.current.status === "running" || this.current.status === "paused";
  }

  private onTick(): void {
    if (this.current.status !== "running") return;
    const now = Date.now();
    const stepMs = this.lastTickAt === undefined ? tickMs : Math.trunc(now - this.lastTickAt);
    this.lastTickAt = now;
    const leftMs = this.endsAt === undefined ? 0 : Math.trunc(this.endsAt - now);
    if (leftMs <= 0) {
      this.complete();
      return;
    }
    // A long step passes every phase it covers.
    let phase = this.current.phase;
    this.phaseElapsedMs += stepMs;
    while (this.phaseLengthMs > 0 && this.phaseElapsedMs >= this.phaseLengthMs) {
      this.phaseElapsedMs -= this.phaseLengthMs;
      phase = nextBreathingPhase(phase);
      this.phaseLengthMs = breathingPhaseMs(phase);
    }
    const progress =
      this.phaseLengthMs > 0 ? clamp(this.phaseElapsedMs / this.phaseLengthMs, 0, 1) : 1;
    this.update({
      ...this.current,
      phase,
      phaseProgress: progress,
      phaseRemainingSeconds: clamp(
        Math.ceil((this.phaseLengthMs - this.phaseElapsedMs) / 1000),
        1,
        999,
      ),
      remainingSeconds: clamp(Math.ceil(leftMs / 1000), 0, maxRemainingSeconds),
      circleScale: this.pattern.scaleAtProgress(phase, progress),
    });
  }

  private complete(): void {
    this.cancelTimer();
    this.endsAt = undefined;
    this.update({
      ...this.current,
      status: "completed",
      remainingSeconds: 0,
      phaseProgress: 1,
      circleScale: this.pattern.minScale,
    });
  }

  private startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => this.onTick(), tickMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private update(next: BreathingSessionState): void {
    this.current = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
