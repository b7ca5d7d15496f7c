import { bufferedEndMs, haveFutureData } from "../../platform/media_element_timing";
import { AppError, AppTimeoutError } from "../../shell/api/app_error";

/**
 * One video player over a media element of its own: the page mounts `element` where the video
 * shows. Every change of the element (time, buffer, play state, size) reaches the listeners.
 * The player does not keep playing while the app is in the background.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private initializedFlag = false;
  private disposed = false;
  private version = 0;
  /** Ends a pending `initialize` when the player is disposed first. */
  private abandonInitialize: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly changeEvents = [
    "timeupdate",
    "progress",
    "play",
    "pause",
    "playing",
    "waiting",
    "seeking",
    "seeked",
    "durationchange",
    "loadedmetadata",
    "resize",
    "ended",
    "canplay",
  ] as const;

  constructor(source: string) {
    const element = document.createElement("video");
    element.preload = "auto";
    element.playsInline = true;
    element.src = source;
    this.element = element;
    for (const name of this.changeEvents) element.addEventListener(name, this.changed);
    document.addEventListener("visibilitychange", this.pauseWhenHidden);
  }

  get initialized(): boolean {
    return this.initializedFlag;
  }

  get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get durationMs(): number {
    const duration = this.element.duration;
    return Number.isFinite(duration) ? Math.round(duration * 1000) : 0;
  }

  /** The end of the buffered stretch that holds the current position. */
  get bufferedMs(): number {
    return bufferedEndMs(this.element);
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Wants to play but waits for data (or for a seek to land). */
  get isBuffering(): boolean {
    if (this.element.seeking) return true;
    return this.isPlaying && this.element.readyState < haveFutureData;
  }

  /** Width over height; 0 while the size is unknown. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0;
  }

  /**
   * Resolves once the video's length and size are known; rejects when the element cannot load
   * it, and with a time-out carrying `timeoutSentence` when `timeoutMs` pass first.
   */
  initialize(timeoutMs: number, timeoutSentence: string): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        this.abandonInitialize = undefined;
        element.removeEventListener("loadedmetadata", loaded);
        element.removeEventListener("error", failed);
      };
      const loaded = () => {
        done();
        this.initializedFlag = true;
        this.changed();
        resolve();
      };
      const failed = () => {
        done();
        // The element's own text is for developers; the page shows its fixed sentence.
        reject(new Error(`The video element failed: ${element.error?.message ?? ""}`));
      };
      const timer = setTimeout(() => {
        done();
        reject(new AppTimeoutError(timeoutSentence));
      }, timeoutMs);
      this.abandonInitialize = () => {
        done();
        reject(new AppError("پخش متوقف شد"));
      };
      element.addEventListener("loadedmetadata", loaded);
      element.addEventListener("error", failed);
      if (element.readyState >= 1) loaded();
    });
  }

  play(): void {
    // A refused start (the browser's autoplay rules) leaves the play button to the user.
    void this.element.play()?.catch(() => {});
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    this.element.currentTime = Math.max(0, positionMs) / 1000;
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every event, for views that redraw on the player's changes. */
  getVersion = (): number => this.version;

  /** Stops and lets go of the video's data; the element is not used again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.initializedFlag = false;
    this.abandonInitialize?.();
    this.listeners.clear();
    document.removeEventListener("visibilitychange", this.pauseWhenHidden);
    for (const name of this.changeEvents) this.element.removeEventListener(name, this.changed);
    const element = this.element;
    element.pause();
    element.removeAttribute("src");
    element.load();
    element.remove();
  }

  private readonly changed = () => {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  };

  private readonly pauseWhenHidden = () => {
    if (document.visibilityState === "hidden") this.element.pause();
  };
}
