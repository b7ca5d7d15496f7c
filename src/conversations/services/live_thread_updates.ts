import { closeSse, type SseEvent, type SseEventStream } from "./sse_client";

/** From this long after connecting, a thread polls whether or not its events still come. */
export const pollStartMs = 30_000;
export const pollPeriodMs = 8_000;

export type LiveThreadOptions = {
  /** Opens the app's event connection for this thread (closing whichever was open). */
  connect: () => SseEventStream;
  /** Whether an event is news of this thread. */
  concerns: (event: SseEvent) => boolean;
  /** A quiet reload of the thread. */
  refresh: () => void;
};

/**
 * Keeps a thread screen current: its events trigger reloads, and polling every 8 s takes over
 * at once when the stream fails, else 30 s after connecting. Nothing reconnects the stream.
 */
export class LiveThreadUpdates {
  private cancelEvents: (() => void) | undefined;
  private clearTimer: (() => void) | undefined;

  constructor(private readonly options: LiveThreadOptions) {}

  start(): void {
    this.cancelEvents?.();
    this.cancelEvents = this.options.connect().listen({
      onEvent: (event) => {
        if (this.options.concerns(event)) this.options.refresh();
      },
      // Every failure starts the period anew.
      onError: () => this.startPolling(),
    });
    this.replaceTimer(
      setTimeout(() => this.startPolling(), pollStartMs),
      clearTimeout,
    );
  }

  /** Also closes the app's event connection, even one that is no longer this thread's. */
  stop(): void {
    this.cancelEvents?.();
    this.cancelEvents = undefined;
    this.clearTimer?.();
    this.clearTimer = undefined;
    closeSse();
  }

  private startPolling(): void {
    this.replaceTimer(setInterval(this.options.refresh, pollPeriodMs), clearInterval);
  }

  private replaceTimer<T>(timer: T, clear: (timer: T) => void): void {
    this.clearTimer?.();
    this.clearTimer = () => clear(timer);
  }
}
