import { FileStore, type FileStoreBackend, type PlayableFile, type StoredFile } from "./file_store";
import { bufferedEndMs, haveFutureData, haveMetadata } from "./media_element_timing";
import { askForResponseCopy, type PendingResponseCopy } from "./media_response_copy";

/** A tiny stream of events: `listen` returns the call that stops listening. */
export class EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export type PlayerState = { readonly playing: boolean; readonly processingState: ProcessingState };

export type RequestHeaders = Readonly<Record<string, string>>;

/**
 * What the player plays: an address streamed, a stored file, or an address streamed while the
 * bytes the stream brings are also written to `cacheFile` (committed only once the whole file
 * has arrived and the element could load it).
 */
export type AudioSource =
  | { readonly kind: "url"; readonly url: string; readonly headers: RequestHeaders }
  | { readonly kind: "file"; readonly file: StoredFile }
  | {
      readonly kind: "cachingUrl";
      readonly url: string;
      readonly headers: RequestHeaders;
      readonly cacheFile: StoredFile;
    };

/** The player cannot load the source it was given (unreachable, refused, not audio). */
export class AudioSourceLoadError extends Error {
  override readonly name = "AudioSourceLoadError";
}

/** A load that a newer source or a stop replaced before it finished. */
export class AudioSourceInterruptedError extends Error {
  override readonly name = "AudioSourceInterruptedError";
}

/**
 * One audio player. `playing` is the wish to play: it stays set while the player buffers, and
 * is cleared by pause, stop, the end of the audio and a failure.
 */
export interface AudioPlayer {
  readonly positionMs: number;
  /** Undefined while the length is not known. */
  readonly durationMs: number | undefined;
  readonly bufferedMs: number;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly speed: number;
  /**
   * Resolves once the audio's length is known; rejects with `AudioSourceLoadError` when it
   * cannot load. A seek and a play asked for meanwhile apply to this source.
   */
  setSource(source: AudioSource): Promise<void>;
  /**
   * While the player is idle, opens a stored file ahead of its `setSource`, so that it then
   * starts at once; the player stays idle and reports nothing of it. Undefined lets it go.
   */
  prepare(file: StoredFile | undefined): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Lets go of the source: the player becomes idle. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  readonly positionChanges: EventStream<number>;
  readonly durationChanges: EventStream<number | undefined>;
  readonly stateChanges: EventStream<PlayerState>;
  /** Any change of what the player reports: state, position, buffer or speed. */
  readonly playbackEvents: EventStream<void>;
}

const audioMediaTypes: Readonly<Record<string, string>> = {
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".aac": "audio/aac",
};

function mediaTypeOf(path: string): string {
  const dot = path.lastIndexOf(".");
  return (dot < 0 ? undefined : audioMediaTypes[path.slice(dot).toLowerCase()]) ?? "audio/mpeg";
}

type PendingLoad = { resolve(): void; reject(error: Error): void };

/**
 * The player over one audio element, in a browser and in the Android web view alike. An
 * element sends no request headers of its own, so a source that needs them cannot be loaded
 * here; the file download, which can send them, takes over.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly positionChanges = new EventStream<number>();
  readonly durationChanges = new EventStream<number | undefined>();
  readonly stateChanges = new EventStream<PlayerState>();
  readonly playbackEvents = new EventStream<void>();

  private readonly element: HTMLAudioElement;
  private wantsToPlay = false;
  private state: ProcessingState = "idle";
  private pendingLoad: PendingLoad | undefined;
  private playableFile: PlayableFile | undefined;
  private responseCopy: PendingResponseCopy | undefined;
  /** Counts the sources given, so that a file address that arrives late is not used. */
  private sourceVersion = 0;
  /**
   * Set while a source's address is on its way (a file opened, a copy asked for): a seek then
   * waits here and a play in `wantsToPlay`, both handed to the element with the address.
   */
  private preparing = false;
  private startAtMs: number | undefined;
  /** The stored file the idle element holds ahead of its `setSource`. */
  private prepared: { readonly file: StoredFile; readonly playable: PlayableFile } | undefined;

  constructor(private readonly files: FileStoreBackend = FileStore.instance) {
    const element = new Audio();
    element.preload = "auto";
    this.element = element;
    // What the element does with a prepared file is not the player's to report.
    const on = (name: string, listener: () => void) =>
      element.addEventListener(name, () => {
        if (!this.prepared) listener();
      });
    on("loadstart", () => {
      if (element.getAttribute("src")) this.moveTo("loading");
    });
    on("loadedmetadata", this.metadataLoaded);
    on("durationchange", () => this.durationChanges.emit(this.durationMs));
    on("waiting", () => this.moveTo("buffering"));
    on("seeking", () => {
      if (element.readyState < haveFutureData) this.moveTo("buffering");
      this.positionChanges.emit(this.positionMs);
    });
    for (const name of ["canplay", "playing", "seeked"]) on(name, this.readyWhenItCanPlay);
    on("timeupdate", () => {
      this.positionChanges.emit(this.positionMs);
      this.playbackEvents.emit();
    });
    on("progress", () => this.playbackEvents.emit());
    on("ratechange", () => this.playbackEvents.emit());
    on("ended", () => {
      this.wantsToPlay = false;
      this.moveTo("completed", true);
    });
    on("error", this.failed);
  }

  // An idle player holding a prepared file reports no audio.
  get positionMs(): number {
    return this.prepared ? 0 : Math.round(this.element.currentTime * 1000);
  }

  get durationMs(): number | undefined {
    if (this.prepared) return undefined;
    const duration = this.element.duration;
    return Number.isFinite(duration) && duration > 0 ? Math.round(duration * 1000) : undefined;
  }

  get bufferedMs(): number {
    return this.prepared ? 0 : bufferedEndMs(this.element);
  }

  get playing(): boolean {
    return this.wantsToPlay;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  get speed(): number {
    return this.element.playbackRate;
  }

  async setSource(source: AudioSource): Promise<void> {
    const opened = source.kind === "file" ? this.takePrepared(source.file) : undefined;
    this.letGoOfPrepared();
    this.letGoOfSource();
    const version = this.sourceVersion;
    this.preparing = true;
    if (source.kind !== "file" && Object.keys(source.headers).length > 0) {
      this.preparing = false;
      this.moveTo("idle");
      throw new AudioSourceLoadError("An audio element cannot send request headers");
    }
    let url: string;
    let copy: PendingResponseCopy | undefined;
    if (source.kind === "file") {
      const playable =
        opened ?? (await this.files.playable(source.file, mediaTypeOf(source.file.path)));
      if (version !== this.sourceVersion) {
        playable.release();
        throw new AudioSourceInterruptedError("A newer source replaced this one");
      }
      this.playableFile = playable;
      url = playable.url;
    } else {
      url = source.url;
      copy = source.kind === "cachingUrl" ? await askForResponseCopy(url) : undefined;
      if (version !== this.sourceVersion) {
        copy?.cancel();
        throw new AudioSourceInterruptedError("A newer source replaced this one");
      }
      this.responseCopy = copy;
    }
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    if (opened) {
      // The element holds the file already. What it would report on opening comes in a task
      // of its own, as its events do: after the start that the caller asks for next.
      setTimeout(() => {
        if (version !== this.sourceVersion) return;
        this.moveTo("loading");
        if (this.element.readyState >= haveMetadata) this.metadataLoaded();
        this.readyWhenItCanPlay();
      });
    } else {
      this.element.src = url;
      this.element.load();
    }
    this.preparing = false;
    // Before its length is known the element keeps the position as the one it starts from.
    if (this.startAtMs !== undefined) this.element.currentTime = this.startAtMs / 1000;
    this.startAtMs = undefined;
    if (this.wantsToPlay) this.element.play().catch(() => {});
    if (copy && source.kind === "cachingUrl") {
      void copy.keepIn(this.files.openWriter(source.cacheFile), loaded).catch(() => {});
    }
    return loaded;
  }

  async prepare(file: StoredFile | undefined): Promise<void> {
    if (!this.free) return;
    this.letGoOfPrepared();
    if (!file) return;
    const version = this.sourceVersion;
    const playable = await this.files.playable(file, mediaTypeOf(file.path));
    // A source given meanwhile, or another file prepared, comes first.
    if (version !== this.sourceVersion || this.prepared || !this.free) {
      playable.release();
      return;
    }
    this.prepared = { file, playable };
    this.element.src = playable.url;
    this.element.load();
  }

  async play(): Promise<void> {
    this.wantsToPlay = true;
    this.emitState();
    // Without a source the wish waits for one; a prepared file is not one yet.
    if (this.preparing || this.prepared) return;
    try {
      await this.element.play();
    } catch {
      // No source yet, or the browser refused to start: the wish stays until paused.
    }
  }

  async pause(): Promise<void> {
    this.wantsToPlay = false;
    this.element.pause();
    this.emitState();
  }

  async stop(): Promise<void> {
    this.wantsToPlay = false;
    this.letGoOfSource();
    // A file prepared for the next start stays ready for it.
    if (!this.prepared) {
      this.element.pause();
      this.element.removeAttribute("src");
      this.element.load();
    }
    this.moveTo("idle", true);
  }

  async seek(positionMs: number): Promise<void> {
    const target = Math.max(0, positionMs);
    if (this.preparing) this.startAtMs = target;
    else this.element.currentTime = target / 1000;
    this.positionChanges.emit(this.preparing ? target : this.positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    // The default rate carries the speed over to the next source.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  /** No source is given, on its way or held: only then is a file prepared. */
  private get free(): boolean {
    const holdsSource = this.element.getAttribute("src") !== null && !this.prepared;
    return this.state === "idle" && !this.preparing && !holdsSource;
  }

  /** The prepared file's address when it is `file`, no longer prepared but the source's. */
  private takePrepared(file: StoredFile): PlayableFile | undefined {
    const prepared = this.prepared;
    if (prepared?.file.directory !== file.directory || prepared.file.path !== file.path) {
      return undefined;
    }
    this.prepared = undefined;
    // One the element could not open is opened again, as any other file.
    if (this.element.error) {
      prepared.playable.release();
      return undefined;
    }
    return prepared.playable;
  }

  private letGoOfPrepared(): void {
    if (!this.prepared) return;
    this.prepared.playable.release();
    this.prepared = undefined;
    this.element.removeAttribute("src");
    this.element.load();
  }

  /**
   * Ends what belongs to the current source: its pending load, its file address, and its copy
   * unless that has been committed.
   */
  private letGoOfSource(): void {
    this.sourceVersion += 1;
    this.preparing = false;
    this.startAtMs = undefined;
    this.pendingLoad?.reject(new AudioSourceInterruptedError("A newer source replaced this one"));
    this.pendingLoad = undefined;
    this.responseCopy?.cancel();
    this.responseCopy = undefined;
    this.playableFile?.release();
    this.playableFile = undefined;
  }

  private readonly readyWhenItCanPlay = () => {
    if (!this.element.ended && this.element.readyState >= haveFutureData) this.moveTo("ready");
  };

  private readonly metadataLoaded = () => {
    this.durationChanges.emit(this.durationMs);
    this.pendingLoad?.resolve();
    this.pendingLoad = undefined;
  };

  private readonly failed = () => {
    // An element without a source reports an error too; only a real source's failure counts.
    if (!this.element.getAttribute("src")) return;
    this.wantsToPlay = false;
    this.responseCopy?.cancel();
    this.responseCopy = undefined;
    this.pendingLoad?.reject(
      new AudioSourceLoadError(this.element.error?.message || "The audio could not be loaded"),
    );
    this.pendingLoad = undefined;
    this.moveTo("idle", true);
  };

  private moveTo(state: ProcessingState, always = false): void {
    if (state === this.state && !always) return;
    this.state = state;
    this.emitState();
  }

  private emitState(): void {
    this.stateChanges.emit({ playing: this.wantsToPlay, processingState: this.state });
    this.playbackEvents.emit();
  }
}
