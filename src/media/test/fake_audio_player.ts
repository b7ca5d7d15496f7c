import {
  type AudioPlayer,
  type AudioSource,
  AudioSourceInterruptedError,
  AudioSourceLoadError,
  EventStream,
  type PlayerState,
  type ProcessingState,
} from "../../platform/audio_player";
import type { StoredFile } from "../../platform/file_store";

/**
 * How a source given to the fake ends: loaded, refused (the player goes idle), refused while
 * it still reports loading, or left loading until the test settles it.
 */
export type FakeLoadOutcome = "ready" | "cannotLoad" | "cannotLoadStillLoading" | "hang";

type Pending = { resolve(): void; reject(error: Error): void };

/** A player driven by the test: it records every call and emits what a real player would. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly positionChanges = new EventStream<number>();
  readonly durationChanges = new EventStream<number | undefined>();
  readonly stateChanges = new EventStream<PlayerState>();
  readonly playbackEvents = new EventStream<void>();

  positionMs = 0;
  durationMs: number | undefined;
  bufferedMs = 0;
  playing = false;
  processingState: ProcessingState = "idle";
  speed = 1;

  readonly sources: AudioSource[] = [];
  readonly seeks: number[] = [];
  /** The files prepared in turn; undefined where the prepared one was let go. */
  readonly prepared: (StoredFile | undefined)[] = [];
  /** The outcome of each source in turn; once used up, every source loads. */
  outcomes: FakeLoadOutcome[] = [];
  /** The length a loaded source reports. */
  loadedDurationMs: number | undefined = 60_000;
  private pending: Pending | undefined;

  setSource(source: AudioSource): Promise<void> {
    this.interruptPending();
    this.sources.push(source);
    this.positionMs = 0;
    this.moveTo("loading");
    const outcome = this.outcomes.shift() ?? "ready";
    if (outcome === "ready") {
      this.finishLoad();
      return Promise.resolve();
    }
    if (outcome === "cannotLoad") {
      this.playing = false;
      this.moveTo("idle");
      return Promise.reject(new AudioSourceLoadError("cannot load"));
    }
    if (outcome === "cannotLoadStillLoading") {
      return Promise.reject(new AudioSourceLoadError("cannot load"));
    }
    return new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  /** Settles a source left loading: its length becomes known and it is ready. */
  finishLoad(): void {
    this.durationMs = this.loadedDurationMs;
    this.durationChanges.emit(this.durationMs);
    this.moveTo("ready");
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve();
  }

  async prepare(file: StoredFile | undefined): Promise<void> {
    this.prepared.push(file);
  }

  async play(): Promise<void> {
    this.playing = true;
    this.emitState();
  }

  async pause(): Promise<void> {
    this.playing = false;
    this.emitState();
  }

  async stop(): Promise<void> {
    this.interruptPending();
    this.playing = false;
    this.positionMs = 0;
    this.positionChanges.emit(0);
    this.moveTo("idle");
  }

  async seek(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.moveToPosition(positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.playbackEvents.emit();
  }

  /** Playback moved on to `positionMs`. */
  moveToPosition(positionMs: number): void {
    this.positionMs = positionMs;
    this.positionChanges.emit(positionMs);
    this.playbackEvents.emit();
  }

  /** The player reports a new processing state (buffering, completed, ...). */
  moveTo(processingState: ProcessingState): void {
    this.processingState = processingState;
    this.emitState();
  }

  /** The system took the player away: idle and not playing, its position kept. */
  systemStop(): void {
    this.playing = false;
    this.moveTo("idle");
  }

  private interruptPending(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(new AudioSourceInterruptedError("replaced"));
  }

  private emitState(): void {
    this.stateChanges.emit({ playing: this.playing, processingState: this.processingState });
    this.playbackEvents.emit();
  }
}
