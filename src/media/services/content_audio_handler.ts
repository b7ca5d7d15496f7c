import {
  type AudioPlayer,
  type AudioSource,
  AudioSourceLoadError,
  EventStream,
  HtmlAudioPlayer,
  type ProcessingState,
} from "../../platform/audio_player";
import { AudioSession, type AudioSessionConfig } from "../../platform/audio_session";
import { FileStore, type StoredFile } from "../../platform/file_store";
import {
  createMediaNotification,
  type MediaNotification,
  type MediaServiceConfig,
} from "../../platform/media_notification";
import { AppError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { AppSettings } from "../../shell/config/app_settings";
import type { MediaAccessScope } from "../models/media_access_scope";
import { audioCacheExtension, audioCacheFileForKey, prepareAudioCache } from "./audio_cache";
import { loadAudioTempFile } from "./audio_temp_file_loader";
import { MediaPlaybackBookmark } from "./media_playback_bookmark";
import { mediaRequestHeaders } from "./media_request_headers";
import { buildProtectedMediaUrl, clearMediaSessionCache } from "./media_session";
import { buildMediaUrl, mediaUrlNeedsAuth, resolvePublicMediaUrl } from "./media_url";
import { SupersededPlaybackError } from "./superseded_playback_error";

const mediaServiceConfig: MediaServiceConfig = {
  androidNotificationChannelId: `${AppSettings.packageId}.audio`,
  androidNotificationChannelName: "پخش صوت",
  androidNotificationIcon: "mipmap/ic_launcher",
  androidResumeOnClick: true,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: false,
  androidShowNotificationBadge: false,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
};

const spokenAudioSession: AudioSessionConfig = {
  category: "playback",
  mode: "spokenAudio",
  androidContentType: "speech",
  androidUsage: "media",
  androidFocusGain: "gain",
  pauseWhenDucked: true,
};

const defaultTitle = "فایل صوتی";
const brand = "تاورمولین";
const bookmarkStepMs = 5_000;
const stallLimitMs = 20_000;
/** A player that went idle this far into an item was stopped by the system, not at the start. */
const idleRecoveryFromMs = 2_000;
/** A cache file this small is no audio worth playing. */
const smallestCachedFileBytes = 1_024;

/** The item shown in the system's media controls and followed by the cards. */
export type MediaItem = {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly durationMs: number | undefined;
};

export type AudioPlaybackState = {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly speed: number;
};

export type PlayContentRequest = {
  url: string;
  title: string;
  scope?: MediaAccessScope;
  authToken?: string;
  durationSeconds?: number;
};

type PlayParams = {
  readonly url: string;
  readonly scope: MediaAccessScope | undefined;
  readonly authToken: string | undefined;
};

/** What a start reads from the phone's storage, begun at once and used when it is needed. */
type StartReads = {
  /** The item's cache file and how many bytes it holds; undefined for an empty address. */
  readonly cache: Promise<{ file: StoredFile; bytes: number } | undefined>;
  readonly savedPosition: Promise<number | undefined>;
};

function startReads(url: string, bookmarkKey: string): StartReads {
  const resolved = resolvePublicMediaUrl(url);
  const cache = (async () => {
    if (resolved === "") return undefined;
    // A media session changes only the query, never the path the extension is read from.
    const file = await audioCacheFileForKey(bookmarkKey, audioCacheExtension(resolved));
    return { file, bytes: (await FileStore.instance.size(file)) ?? 0 };
  })();
  const savedPosition = MediaPlaybackBookmark.getPositionMs(bookmarkKey);
  // Whoever starts first may be overtaken before it reads them.
  cache.catch(() => {});
  savedPosition.catch(() => {});
  return { cache, savedPosition };
}

export type ContentAudioHandlerParts = {
  player?: AudioPlayer;
  notification?: MediaNotification;
};

/**
 * The one handler of content audio: one item at a time, its position kept in a bookmark, its
 * file kept in the cache as it streams, a download when an address cannot be streamed, and
 * recovery of playback that stalled or that the system stopped while the app was away.
 */
export class ContentAudioHandler {
  readonly player: AudioPlayer;
  readonly mediaItem = new EventStream<MediaItem>();
  readonly playbackState = new EventStream<AudioPlaybackState>();

  private readonly notification: MediaNotification;
  private bookmarkKeyValue: string | undefined;
  private sourceKeyValue: string | undefined;
  private lastSavedMs = 0;
  private speedValue = 1;
  private userPaused = false;
  private recovering = false;
  /** Where the item was when a recovery began; kept while recoveries fail. */
  private recoveryPositionMs = 0;
  private sourceReady = false;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private lastParams: PlayParams | undefined;
  private item: MediaItem | undefined;
  private lastProcessingState: ProcessingState;
  /** The start of the current item failed: nothing restarts it on its own. */
  private failed = false;
  /** Counts `playContent` calls: only the newest one goes past its first wait. */
  private latestCall = 0;
  /**
   * Reads begun for items a card shows before anyone taps play, by bookmark key. The next start
   * takes its own and drops the rest: from then on what they read may have changed.
   */
  private lookedAhead = new Map<string, StartReads>();
  /** Counts who owns the player's source; an overtaken start never sets one. */
  private generation = 0;

  constructor(parts: ContentAudioHandlerParts = {}) {
    this.player = parts.player ?? new HtmlAudioPlayer();
    this.notification = parts.notification ?? createMediaNotification();
    this.lastProcessingState = this.player.processingState;
    AudioSession.configure(spokenAudioSession).catch(() => {});
    prepareAudioCache().catch(() => {});
    // The handler lives as long as the process: these are never cancelled.
    const player = this.player;
    player.playbackEvents.listen(() => this.publishState());
    player.stateChanges.listen(({ processingState }) => {
      if (processingState === this.lastProcessingState) return;
      this.lastProcessingState = processingState;
      if (processingState === "completed") void this.complete();
      else this.scheduleStallCheck(processingState);
    });
    player.stateChanges.listen(() => this.checkIdle());
    player.positionChanges.listen((positionMs) => this.bookmarkStep(positionMs));
    player.durationChanges.listen((durationMs) => this.durationStep(durationMs));
    this.publishState();
  }

  /** The current item's address with its scope and no token: the item's identity. */
  get sourceKey(): string | undefined {
    return this.sourceKeyValue;
  }

  /** The current item's address with its scope and token: its bookmark and cache key. */
  get bookmarkKey(): string | undefined {
    return this.bookmarkKeyValue;
  }

  get speed(): number {
    return this.speedValue;
  }

  /** Hands the system's media buttons to this handler. */
  startService(): Promise<void> {
    const { rewindIntervalMs, fastForwardIntervalMs } = mediaServiceConfig;
    return this.notification.start(mediaServiceConfig, {
      play: () => void this.play(),
      pause: () => void this.pause(),
      stop: () => void this.stop(),
      seekTo: (positionMs) => void this.seek(positionMs),
      rewind: () => void this.seek(Math.max(0, this.player.positionMs - rewindIntervalMs)),
      fastForward: () => {
        const target = this.player.positionMs + fastForwardIntervalMs;
        void this.seek(Math.min(target, this.player.durationMs ?? target));
      },
    });
  }

  /**
   * Reads what a start of this item would read first (its cache file's size, its bookmark)
   * while its card waits for a tap, so that the tap plays sooner. The item being played is
   * left alone: its bookmark moves as it plays.
   */
  async lookAhead(request: Omit<PlayContentRequest, "title">): Promise<void> {
    const token = request.authToken
      ? request.authToken
      : await ServiceFactory.getAuthService().getToken();
    if (buildMediaUrl(request.url, { scope: request.scope }) === this.sourceKeyValue) return;
    const bookmarkKey = buildMediaUrl(request.url, { scope: request.scope, authToken: token });
    if (this.lookedAhead.has(bookmarkKey)) return;
    const reads = startReads(request.url, bookmarkKey);
    this.lookedAhead.set(bookmarkKey, reads);
    // With nothing playing, a file in the cache is opened ahead: a tap then starts it at once.
    // Not once a start has taken the reads, nor once the cards have let them go.
    const cache = await reads.cache;
    const stillAhead = this.lookedAhead.get(bookmarkKey) === reads;
    if (stillAhead && cache && cache.bytes > smallestCachedFileBytes && !this.sourceKeyValue) {
      await this.player.prepare(cache.file);
    }
  }

  /** Lets go of what the cards looked up ahead: the signed-out account's files among it. */
  async forgetLookAhead(): Promise<void> {
    this.lookedAhead.clear();
    await this.player.prepare(undefined);
  }

  /** Plays an item in place of the current one; fails with a sentence that can be shown. */
  async playContent(request: PlayContentRequest): Promise<void> {
    const call = ++this.latestCall;
    const token = request.authToken
      ? request.authToken
      : await ServiceFactory.getAuthService().getToken();
    if (call !== this.latestCall) throw new SupersededPlaybackError("A newer item was started");
    const sourceKey = buildMediaUrl(request.url, { scope: request.scope });
    const bookmarkKey = buildMediaUrl(request.url, { scope: request.scope, authToken: token });
    if (sourceKey === this.sourceKeyValue && this.player.processingState !== "idle") {
      await this.play();
      return;
    }

    const generation = ++this.generation;
    // Begun before the player is emptied (or when the card appeared): the cache and the
    // bookmark are ready sooner.
    const reads = this.lookedAhead.get(bookmarkKey) ?? startReads(request.url, bookmarkKey);
    this.lookedAhead.clear();
    // The item being replaced is no longer recovered, and its bookmark keeps its place.
    this.sourceReady = false;
    this.cancelStallTimer();
    await this.player.stop();
    this.ensureCurrent(generation);
    this.sourceKeyValue = sourceKey;
    this.bookmarkKeyValue = bookmarkKey;
    this.lastSavedMs = 0;
    this.recoveryPositionMs = 0;
    this.userPaused = false;
    this.failed = false;
    const params: PlayParams = { url: request.url, scope: request.scope, authToken: token };
    this.lastParams = params;
    const hintSeconds = request.durationSeconds ?? 0;
    this.publishItem({
      id: sourceKey,
      title: request.title.trim() || defaultTitle,
      album: brand,
      artist: brand,
      durationMs: hintSeconds >= 1 ? hintSeconds * 1000 : undefined,
    });
    this.publishState();

    try {
      await this.loadFromLadder(generation, params, reads);
    } catch (error) {
      if (generation !== this.generation) throw new SupersededPlaybackError("Overtaken");
      this.failed = true;
      this.cancelStallTimer();
      throw error;
    }
  }

  async play(): Promise<void> {
    this.userPaused = false;
    // The player let go of an item that had started (a recovery given up): it starts again.
    if (this.player.processingState === "idle" && this.sourceReady && this.lastParams) {
      await this.recover();
      return;
    }
    await this.player.play();
  }

  async pause(): Promise<void> {
    this.userPaused = true;
    this.cancelStallTimer();
    await this.player.pause();
    this.saveBookmark(this.player.positionMs);
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.cancelStallTimer();
    this.lastParams = undefined;
    this.recoveryPositionMs = 0;
    this.userPaused = true;
    this.sourceReady = false;
    this.saveBookmark(this.player.positionMs);
    await this.player.stop();
    this.sourceKeyValue = undefined;
    this.notification.end();
    // The cards learn that no item is current any more.
    this.publishState();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  /** The speed stays for the items that follow. */
  async setPlaybackSpeed(speed: number): Promise<void> {
    this.speedValue = speed;
    await this.player.setSpeed(speed);
    this.publishState();
  }

  /** Back in the foreground: restarts an item that the system stopped meanwhile. */
  async onAppResumed(): Promise<void> {
    if (this.userPaused || !this.lastParams || !this.sourceReady) return;
    if (this.player.playing || this.player.processingState !== "idle") return;
    await this.recover();
  }

  /**
   * The file from the cache, else the stream (which keeps a copy of what it fetches), else the
   * download. The cache is looked at first: a cached item plays with no request at all, not even
   * for a media session.
   */
  private async loadFromLadder(generation: number, params: PlayParams, reads: StartReads) {
    const { url, scope, authToken: token } = params;
    const cache = await reads.cache;
    this.ensureCurrent(generation);
    if (!cache) throw new AppError("آدرس فایل صوتی خالی است");
    const { file: cacheFile, bytes: cachedBytes } = cache;
    if (cachedBytes > smallestCachedFileBytes) {
      // A stored file does not stall: it is told where to start and to play while it opens.
      const loading = this.setSource(generation, { kind: "file", file: cacheFile });
      loading.catch(() => {});
      await this.readyStep(generation, reads.savedPosition, loading);
      return;
    }

    const address = await buildProtectedMediaUrl(url, scope);
    this.ensureCurrent(generation);
    if (address === "") throw new AppError("آدرس فایل صوتی خالی است");
    const headers = mediaRequestHeaders(address, token);
    try {
      await this.setSource(generation, { kind: "cachingUrl", url: address, headers, cacheFile });
    } catch (streamError) {
      if (!(streamError instanceof AudioSourceLoadError)) throw streamError;
      // Streaming again would fail the same way: a protected file is fetched whole instead.
      if (!mediaUrlNeedsAuth(address)) throw new AppError("پخش صوت ممکن نشد");
      const downloaded = await loadAudioTempFile(url, token, scope);
      this.ensureCurrent(generation);
      await FileStore.instance.copy(downloaded, cacheFile);
      await this.setSource(generation, { kind: "file", file: cacheFile });
    }
    await this.readyStep(generation, reads.savedPosition);
  }

  /**
   * Goes to the item's saved position, read by the caller, then plays it. Given the `loading`
   * of its source, it does so while the source loads, and the item is ready once it has.
   */
  private async readyStep(
    generation: number,
    savedPosition: Promise<number | undefined>,
    loading?: Promise<void>,
  ): Promise<void> {
    const savedMs = await savedPosition;
    this.ensureCurrent(generation);
    if (savedMs !== undefined && savedMs > 0) {
      this.lastSavedMs = savedMs;
      await this.player.seek(savedMs);
    }
    await this.player.setSpeed(this.speedValue);
    this.ensureCurrent(generation);
    if (!loading) {
      this.sourceReady = true;
      await this.play();
      return;
    }
    this.userPaused = false;
    const playing = this.player.play();
    await loading;
    this.sourceReady = true;
    await playing;
  }

  /** Sets a source only while `generation` still owns the player. */
  private async setSource(generation: number, source: AudioSource): Promise<void> {
    this.ensureCurrent(generation);
    try {
      await this.player.setSource(source);
    } catch (error) {
      this.ensureCurrent(generation);
      throw error;
    }
    this.ensureCurrent(generation);
  }

  private ensureCurrent(generation: number): void {
    if (generation !== this.generation) throw new SupersededPlaybackError("Overtaken");
  }

  /**
   * Streams the current item again from where it was, with a fresh media session. An item
   * whose start never got as far as playing goes through its ready step instead. A recovery
   * that has not got the item playing within the stall limit is given up, the player stopped,
   * so that a hanging stream never holds back the recoveries that come after it.
   */
  private async recover(): Promise<void> {
    const params = this.lastParams;
    const bookmarkKey = this.bookmarkKeyValue;
    if (this.recovering || !params || bookmarkKey === undefined) return;
    this.recovering = true;
    const generation = ++this.generation;
    // A recovery given up left the player at 0: the next one still returns to the item's place.
    if (this.player.positionMs > 0) this.recoveryPositionMs = this.player.positionMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), stallLimitMs);
    });
    // A failed attempt leaves playback stopped.
    const attempt = this.restart(generation, params, bookmarkKey).then(
      () => false,
      () => false,
    );
    try {
      if ((await Promise.race([attempt, gaveUp])) && generation === this.generation) {
        this.generation += 1;
        await this.player.stop();
      }
    } finally {
      clearTimeout(timer);
      this.recovering = false;
    }
  }

  /** One attempt of a recovery; it ends early once `generation` is overtaken. */
  private async restart(generation: number, params: PlayParams, bookmarkKey: string) {
    const wasReady = this.sourceReady;
    const positionMs = this.recoveryPositionMs;
    clearMediaSessionCache();
    await this.player.stop();
    this.ensureCurrent(generation);
    const token = params.authToken
      ? params.authToken
      : await ServiceFactory.getAuthService().getToken();
    const address = await buildProtectedMediaUrl(params.url, params.scope);
    if (address === "") return;
    const headers = mediaRequestHeaders(address, token);
    await this.setSource(generation, { kind: "url", url: address, headers });
    if (!wasReady) {
      await this.readyStep(generation, MediaPlaybackBookmark.getPositionMs(bookmarkKey));
      return;
    }
    if (positionMs > 0) await this.player.seek(positionMs);
    await this.player.setSpeed(this.speedValue);
    this.ensureCurrent(generation);
    await this.player.play();
    this.userPaused = false;
    this.recoveryPositionMs = 0;
  }

  private scheduleStallCheck(processingState: ProcessingState): void {
    this.cancelStallTimer();
    if (this.userPaused || !this.lastParams) return;
    if (processingState !== "loading" && processingState !== "buffering") return;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = undefined;
      if (this.userPaused || !this.lastParams || this.failed) return;
      if (this.player.playing || this.player.processingState === "ready") return;
      void this.recover();
    }, stallLimitMs);
  }

  private cancelStallTimer(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  private checkIdle(): void {
    if (!this.sourceReady || this.userPaused || !this.lastParams) return;
    const player = this.player;
    if (player.playing || player.processingState !== "idle") return;
    if (player.positionMs > idleRecoveryFromMs) void this.recover();
  }

  private async complete(): Promise<void> {
    const key = this.bookmarkKeyValue;
    if (key !== undefined) void MediaPlaybackBookmark.savePositionMs(key, 0);
    await this.player.seek(0);
    await this.player.pause();
    this.publishState();
  }

  /**
   * Saves a position that moved 5 s or more from the last saved one. Only positions of an item
   * that plays count: a player being emptied reports 0, which is not the item's place.
   */
  private bookmarkStep(positionMs: number): void {
    const key = this.bookmarkKeyValue;
    if (key === undefined || !this.sourceReady || this.player.processingState === "idle") return;
    if (Math.abs(positionMs - this.lastSavedMs) < bookmarkStepMs) return;
    this.lastSavedMs = positionMs;
    void MediaPlaybackBookmark.savePositionMs(key, positionMs);
  }

  private saveBookmark(positionMs: number): void {
    const key = this.bookmarkKeyValue;
    if (key !== undefined) void MediaPlaybackBookmark.savePositionMs(key, positionMs);
  }

  private durationStep(durationMs: number | undefined): void {
    const item = this.item;
    if (!item || durationMs === undefined || durationMs <= 0 || durationMs === item.durationMs) {
      return;
    }
    this.publishItem({ ...item, durationMs });
  }

  private publishItem(item: MediaItem): void {
    this.item = item;
    this.notification.showItem(item);
    this.mediaItem.emit(item);
  }

  private publishState(): void {
    const player = this.player;
    const state: AudioPlaybackState = {
      processingState: player.processingState,
      playing: player.playing,
      positionMs: player.positionMs,
      bufferedMs: player.bufferedMs,
      speed: player.speed,
    };
    this.notification.showState({
      playing: state.playing,
      positionMs: state.positionMs,
      durationMs: this.item?.durationMs,
      speed: state.speed,
    });
    this.playbackState.emit(state);
  }
}
