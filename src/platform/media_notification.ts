/**
 * The system's media controls for the audio that plays: title and actions on the lock screen
 * and in the notification shade. In a browser they are the Media Session API. On Android the
 * notification belongs to a native media service with its own channel, which this app does
 * not ship; there the web view's media session is all there is.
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

export function createMediaNotification(): MediaNotification {
  return new BrowserMediaNotification();
}
