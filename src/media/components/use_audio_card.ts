import { useEffect, useMemo, useState } from "react";
import { AppTimeoutError, errorSentence } from "../../shell/api/app_error";
import { AppPermissions } from "../../shell/permissions/app_permissions";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { MediaAccessScope } from "../models/media_access_scope";
import type { ContentAudioHandler } from "../services/content_audio_handler";
import { startContentAudio } from "../services/content_audio_start";
import { buildMediaUrl } from "../services/media_url";
import { SupersededPlaybackError } from "../services/superseded_playback_error";
import { mediaTimeoutSentence } from "../services/within_time_limit";
import { useContentAudioHandler } from "./use_content_audio_handler";

/** The title the handler shows for an audio without one. */
export const defaultAudioTitle = "فایل صوتی";
const noHandlerSentence = "سرویس پخش صوت آماده نیست. اپ را دوباره باز کنید.";

export type AudioCardProps = {
  url: string;
  title?: string;
  scope?: MediaAccessScope;
  /** The host's login token; none or empty lets the handler use the stored one. */
  authToken?: string;
  /** A length hint while the real length is not known. */
  durationSeconds?: number;
};

/** What a card shows; besides `error`, it mirrors the handler only while `active`. */
export type AudioCard = {
  /** The handler's item is this card's audio. */
  active: boolean;
  /** The audio has settled once: its position, length and speed mean something. */
  ready: boolean;
  loading: boolean;
  playing: boolean;
  error: string | undefined;
  positionMs: number;
  /** The player's length, else the hint, else 0. */
  durationMs: number;
  speed: number;
  /** Plays or pauses this card's audio, or starts it on the handler (also the retry). */
  toggle: () => void;
  changeSpeed: (speed: number) => void;
  seek: (positionMs: number) => void;
};

type CardState = {
  loading: boolean;
  ready: boolean;
  error: string | undefined;
  positionMs: number;
  durationMs: number;
  speed: number;
  playing: boolean;
  /** The handler's item as last seen: a change redraws the card as active or idle. */
  seenSourceKey: string | undefined;
};

const initialState: CardState = {
  loading: false,
  ready: false,
  error: undefined,
  positionMs: 0,
  durationMs: 0,
  speed: 1,
  playing: false,
  seenSourceKey: undefined,
};

function synced(state: CardState, handler: ContentAudioHandler): CardState {
  const player = handler.player;
  const processing = player.processingState;
  const settled = processing === "ready" || processing === "completed";
  const playerDurationMs = player.durationMs ?? 0;
  return {
    ...state,
    positionMs: player.positionMs,
    durationMs: playerDurationMs > 0 ? playerDurationMs : state.durationMs,
    playing: player.playing,
    speed: handler.speed,
    loading: !settled && (processing === "loading" || processing === "buffering"),
    ready: state.ready || settled,
    seenSourceKey: handler.sourceKey,
  };
}

/**
 * One audio card's side of the one background handler: it drives the handler and follows it
 * while the handler's item is this card's audio, so several cards of one audio move together.
 */
export function useAudioCard({
  url,
  title,
  scope,
  authToken,
  durationSeconds,
}: AudioCardProps): AudioCard {
  const [state, setState] = useState<CardState>(initialState);
  const mountedSignal = useMountedSignal();
  const sourceKey = useMemo(() => buildMediaUrl(url, { scope }), [url, scope]);
  const handler = useContentAudioHandler();
  const active = handler !== undefined && handler.sourceKey === sourceKey;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new token re-attaches as well
  useEffect(() => {
    setState((previous) => ({ ...previous, ready: false, error: undefined }));
    if (!handler) return;
    const isActive = () => handler.sourceKey === sourceKey;
    const follow = () =>
      setState((previous) =>
        isActive() ? synced(previous, handler) : { ...previous, seenSourceKey: handler.sourceKey },
      );
    const stops = [
      handler.player.positionChanges.listen(follow),
      handler.player.durationChanges.listen(follow),
      handler.player.stateChanges.listen(follow),
      handler.playbackState.listen(follow),
      handler.mediaItem.listen((item) => {
        if (item.id === sourceKey) follow();
        else if (!isActive()) {
          setState((previous) => ({
            ...previous,
            playing: false,
            seenSourceKey: handler.sourceKey,
          }));
        }
      }),
    ];
    const lookedAhead = !isActive();
    if (lookedAhead) void handler.lookAhead({ url, scope, authToken }).catch(() => {});
    else setState((previous) => ({ ...synced(previous, handler), ready: true }));
    return () => {
      for (const stop of stops) stop();
      // A file opened ahead for this card is not kept in memory once the card is gone.
      if (lookedAhead && !isActive()) void handler.forgetLookAhead().catch(() => {});
    };
  }, [handler, sourceKey, authToken]);

  const toggle = async () => {
    // A tap while the service still starts waits for it rather than failing.
    const current = handler ?? (await startContentAudio().catch(() => undefined));
    if (!current) {
      setState((previous) => ({ ...previous, error: noHandlerSentence }));
      return;
    }
    if (current.sourceKey === sourceKey && state.ready) {
      if (state.playing) await current.pause();
      else await current.play();
      setState((previous) => synced(previous, current));
      return;
    }
    const signal = mountedSignal();
    setState((previous) => ({ ...previous, loading: true, error: undefined }));
    try {
      await AppPermissions.ensureNotificationForMedia(signal);
    } catch {
      // Playback goes on without the notification.
    }
    try {
      await current.playContent({
        url,
        title: title ?? defaultAudioTitle,
        scope,
        authToken,
        durationSeconds,
      });
      if (signal.aborted) return;
      setState((previous) => ({
        ...previous,
        ready: true,
        playing: true,
        loading: false,
        error: undefined,
      }));
    } catch (error) {
      // An overtaken start leaves the card to the start that overtook it.
      if (signal.aborted || error instanceof SupersededPlaybackError) return;
      setState((previous) => ({
        ...previous,
        loading: false,
        error:
          error instanceof AppTimeoutError
            ? mediaTimeoutSentence
            : errorSentence(error, "پخش صوت ممکن نشد"),
      }));
    }
  };

  const changeSpeed = async (speed: number) => {
    if (!handler) return;
    const signal = mountedSignal();
    await handler.setPlaybackSpeed(speed);
    if (!signal.aborted) setState((previous) => ({ ...previous, speed }));
  };

  const hintMs = durationSeconds !== undefined && durationSeconds > 0 ? durationSeconds * 1000 : 0;
  return {
    active,
    ready: active && state.ready,
    loading: active && state.loading,
    playing: active && state.playing,
    error: state.error,
    positionMs: state.positionMs,
    durationMs: state.durationMs > 0 ? state.durationMs : hintMs,
    speed: state.speed,
    toggle: () => void toggle(),
    changeSpeed: (speed) => void changeSpeed(speed),
    seek: (positionMs) => void handler?.seek(Math.round(positionMs)),
  };
}
