import { Capacitor, registerPlugin } from "@capacitor/core";
import type { MediaSessionPlugin } from "@capgo/capacitor-media-session";

/**
 * The system's media controls for the audio that plays: title and actions on the lock screen
 * and in the notification shade. In a browser they are the Media Session API. On Android they
 * are the media session plugin's foreground service, whose notification keeps the app, and so
 * the web view's audio, running with the screen off.
 */

/** What the native media service is set up with; a browser has no use for these. */
export type MediaServiceConfig = {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
};

export type MediaNotificationItem = {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly durationMs: number | undefined;
};

export type MediaNotificationState = {
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number | undefined;
  readonly speed: number;
};

/** What the system's buttons call. */
export type MediaNotificationActions = {
  play(): void;
  pause(): void;
  stop(): void;
  rewind(): void;
  fastForward(): void;
  seekTo(positionMs: number): void;
};

export interface MediaNotification {
  start(config: MediaServiceConfig, actions: MediaNotificationActions): Promise<void>;
  showItem(item: MediaNotificationItem): void;
  showState(state: MediaNotificationState): void;
  /** Ends the session: the controls disappear until the next item. */
  end(): void;
}

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== "undefined" && "mediaSession" in navigator
    ? navigator.mediaSession
    : undefined;
}

/** Some browsers know fewer actions than others; those they reject are left out. */
function handle(session: MediaSession, action: MediaSessionAction, run: MediaSessionActionHandler) {
  try {
    session.setActionHandler(action, run);
  } catch {
    // Not supported here.
  }
}

class BrowserMediaNotification implements MediaNotification {
  async start(_config: MediaServiceConfig, actions: MediaNotificationActions): Promise<void> {
    const session = mediaSession();
    if (!session) return;
    handle(session, "play", () => actions.play());
    handle(session, "pause", () => actions.pause());
    handle(session, "stop", () => actions.stop());
    handle(session, "seekbackward", () => actions.rewind());
    handle(session, "seekforward", () => actions.fastForward());
    handle(session, "seekto", (details) => {
      if (details.seekTime !== undefined) actions.seekTo(Math.round(details.seekTime * 1000));
    });
  }

  showItem(item: MediaNotificationItem): void {
    const session = mediaSession();
    if (!session || typeof MediaMetadata === "undefined") return;
    session.metadata = new MediaMetadata({
      title: item.title,
      album: item.album,
      artist: item.artist,
    });
  }

  showState(state: MediaNotificationState): void {
    const session = mediaSession();
    if (!session) return;
    session.playbackState = state.playing ? "playing" : "paused";
    if (state.durationMs === undefined || state.speed <= 0) return;
    try {
      session.setPositionState({
        duration: state.durationMs / 1000,
        playbackRate: state.speed,
        position: Math.min(Math.max(0, state.positionMs), state.durationMs) / 1000,
      });
    } catch {
      // A browser without position state shows the controls alone.
    }
  }

  end(): void {
    const session = mediaSession();
    if (!session) return;
    session.metadata = null;
    session.playbackState = "none";
  }
}

/** A drift between the session's running clock and the player beyond this is a seek. */
const positionDriftMs = 1_500;

type SentState = MediaNotificationState & { readonly sentAt: number };

function ignore(): void {}

/**
 * Android: the plugin runs the service while an item is playing or paused and ends it with the
 * session, so states are sent only between an item and the end (none before the first item,
 * which would put an empty notification up). The system runs the position on from the last
 * state it was given: a state is sent only when playing, length or speed change or the
 * position jumps, not with every tick.
 */
class NativeMediaNotification implements MediaNotification {
  private hasItem = false;
  private sent: SentState | undefined;

  constructor(private readonly plugin: MediaSessionPlugin) {}

  async start(_config: MediaServiceConfig, actions: MediaNotificationActions): Promise<void> {
    const plugin = this.plugin;
    await Promise.all([
      plugin.setActionHandler({ action: "play" }, () => actions.play()),
      plugin.setActionHandler({ action: "pause" }, () => actions.pause()),
      plugin.setActionHandler({ action: "stop" }, () => actions.stop()),
      plugin.setActionHandler({ action: "seekbackward" }, () => actions.rewind()),
      plugin.setActionHandler({ action: "seekforward" }, () => actions.fastForward()),
      plugin.setActionHandler({ action: "seekto" }, (details) => {
        if (typeof details.seekTime === "number")
          actions.seekTo(Math.round(details.seekTime * 1000));
      }),
    ]);
  }

  showItem(item: MediaNotificationItem): void {
    this.hasItem = true;
    this.plugin
      .setMetadata({ title: item.title, album: item.album, artist: item.artist })
      .catch(ignore);
  }

  showState(state: MediaNotificationState): void {
    const now = Date.now();
    if (!this.hasItem || !this.changed(state, now)) return;
    this.sent = { ...state, sentAt: now };
    this.plugin
      .setPositionState({
        duration: (state.durationMs ?? 0) / 1000,
        position: Math.max(0, state.positionMs) / 1000,
        playbackRate: state.speed,
      })
      .catch(ignore);
    this.plugin
      .setPlaybackState({ playbackState: state.playing ? "playing" : "paused" })
      .catch(ignore);
  }

  end(): void {
    if (!this.hasItem) return;
    this.hasItem = false;
    this.sent = undefined;
    this.plugin.setPlaybackState({ playbackState: "none" }).catch(ignore);
  }

  private changed(state: MediaNotificationState, now: number): boolean {
    const sent = this.sent;
    if (!sent) return true;
    if (sent.playing !== state.playing || sent.durationMs !== state.durationMs) return true;
    if (sent.speed !== state.speed) return true;
    const expectedMs = sent.playing
      ? sent.positionMs + (now - sent.sentAt) * sent.speed
      : sent.positionMs;
    return Math.abs(expectedMs - state.positionMs) > positionDriftMs;
  }
}

/** The media controls of this platform. */
export function createMediaNotification(): MediaNotification {
  return Capacitor.isNativePlatform()
    ? new NativeMediaNotification(registerPlugin<MediaSessionPlugin>("MediaSession"))
    : new BrowserMediaNotification();
}
