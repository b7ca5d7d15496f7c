/*
 * Draws one audio's card and keeps it in step with the shared background handler. The card counts
 * as active while the handler's source key equals its own; player and handler events are then
 * copied into its state by `synced`, and otherwise it is drawn idle whatever that state holds. A
 * tap pauses or resumes an active, ready card and starts the audio in other cases. Seeking and
 * speed changes go to the handler, and cards of the same audio learn of them from its events.
 */
import AudiotrackIcon from "@mui/icons-material/Audiotrack";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, Card, CircularProgress, IconButton, Slider, Typography } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import { AppTimeoutError, errorSentence } from "../../shell/api/app_error";
import { AppPermissions } from "../../shell/permissions/app_permissions";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { MediaAccessScope } from "../models/media_access_scope";
import {
  type ContentAudioHandler,
  SupersededPlaybackError,
} from "../services/content_audio_handler";
import { contentAudioHandler } from "../services/content_audio_service";
import { buildMediaUrl } from "../services/media_url";
import { mediaTimeoutSentence } from "../services/within_time_limit";
import { MediaPlaybackSpeedButton } from "./media_playback_speed_button";
import { playbackTimeText } from "./playback_time_text";
import { ProtectedContentOverlay } from "./protected_content_overlay";
import { useContentAudioHandler } from "./use_content_audio_handler";

const defaultTitle = "فایل صوتی";
const noHandlerSentence = "سرویس پخش صوت آماده نیست. اپ را دوباره باز کنید.";
const unknownTime = "--:--";

/** "mm:ss", from one hour on "h:mm:ss"; below 1 ms "--:--". */
export function audioTimeText(ms: number): string {
  // Zero also stands for an unknown length, so both halves of the time text can use this one rule.
  return ms < 1 ? unknownTime : playbackTimeText(ms);
}

export type InlineAudioPlayerProps = {
  url: string;
  title?: string;
  scope?: MediaAccessScope;
  /** The host's login token; none or empty lets the handler use the stored one. */
  authToken?: string;
  /** A length hint while the real length is not known. */
  durationSeconds?: number;
};

type CardState = {
  loading: boolean;
  /**
   * Set once the player has been ready for this audio; it decides whether a tap toggles playback
   * or starts it, and it enables the slider.
   */
  ready: boolean;
  error: string | undefined;
  positionMs: number;
  /**
   * 0 means the player has not reported a length; the hint from the props is then used for
   * display.
   */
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

/**
 * Copies the player's present state into the card's without changing the old object. Call it only
 * while the handler's item is this card's audio, or the card takes over another item's position.
 */
function synced(state: CardState, handler: ContentAudioHandler): CardState {
  const player = handler.player;
  const processing = player.processingState;
  // A finished audio counts as settled too, so its card stays ready and a tap goes to `play`
  // instead of loading it again.
  const settled = processing === "ready" || processing === "completed";
  const playerDurationMs = player.durationMs ?? 0;
  // A missing length keeps the last known one, and `ready` stays true once reached: buffering in
  // mid-play shows the spinner but does not disable the slider.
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
 * The card of one audio. It drives the one background handler and mirrors it while the
 * handler's item is this card's audio; several cards of one audio mirror it together.
 */
export function InlineAudioPlayer({
  url,
  title,
  scope,
  authToken,
  durationSeconds,
}: InlineAudioPlayerProps) {
  const [state, setState] = useState<CardState>(initialState);
  const mountedSignal = useMountedSignal();
  // Built from address and scope together, so the same file under two scopes counts as two items.
  // The token plays no part in it.
  const sourceKey = useMemo(() => buildMediaUrl(url, { scope }), [url, scope]);
  const handler = useContentAudioHandler();
  // Read from the handler on each render and not kept in state, so a change of item shows only
  // when something redraws the card; `seenSourceKey` is there for that.
  const active = handler !== undefined && handler.sourceKey === sourceKey;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new token re-attaches as well
  useEffect(() => {
    // A new handler, audio or token makes the old error and readiness meaningless. If the audio is
    // the handler's item, the end of this effect sets `ready` again.
    setState((previous) => ({ ...previous, ready: false, error: undefined }));
    if (!handler) return;
    // Asks the handler at the time of each event, because its item can change long after the
    // listeners were attached.
    const isActive = () => handler.sourceKey === sourceKey;
    // For another item only the key is recorded. The old position may stay in the state, since an
    // inactive card does not show it.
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
        // An event for another item makes the card idle, unless the handler's key is still this
        // card's; such an event is left alone so that it does not clear `playing`.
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
    // Catches up with audio that was already playing when the card mounted, as no event may follow
    // soon. It runs after the listeners are attached, and the forced `ready` makes the next tap
    // pause instead of restart.
    if (isActive()) setState((previous) => ({ ...synced(previous, handler), ready: true }));
    return () => {
      for (const stop of stops) stop();
    };
  }, [handler, sourceKey, authToken]);

  const toggle = async () => {
    // Reads the shared handler at the moment of the tap, so a retry sees a handler that was set
    // since the last render.
    const current = contentAudioHandler;
    if (!current) {
      setState((previous) => ({ ...previous, error: noHandlerSentence }));
      return;
    }
    // Both conditions are needed: an active card that is not ready, for instance after a failed
    // load, has to go through a full start.
    if (current.sourceKey === sourceKey && state.ready) {
      if (state.playing) await current.pause();
      else await current.play();
      setState((previous) => synced(previous, current));
      return;
    }
    // Taken before the first await, so that the checks further down can tell whether the card has
    // gone in the meantime.
    const signal = mountedSignal();
    setState((previous) => ({ ...previous, loading: true, error: undefined }));
    try {
      // The answer is ignored on purpose of order alone: the question comes before the start, and
      // playback follows whether it is granted or not.
      await AppPermissions.ensureNotificationForMedia(signal);
    } catch {
      // Playback goes on without the notification.
    }
    try {
      await current.playContent({
        url,
        title: title ?? defaultTitle,
        scope,
        authToken,
        durationSeconds,
      });
      if (signal.aborted) return;
      // Marks the card as playing without waiting for the next player event, and ends the loading
      // state set before the start.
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
    // The card shows the new speed only after the handler has taken it; a later sync reads the
    // same value back from the handler.
    await handler.setPlaybackSpeed(speed);
    if (!signal.aborted) setState((previous) => ({ ...previous, speed }));
  };

  // The hint is in seconds and the state in milliseconds: 90 becomes 90,000. A zero, negative or
  // NaN hint fails the comparison and counts as unknown.
  const hintMs = durationSeconds !== undefined && durationSeconds > 0 ? durationSeconds * 1000 : 0;
  const shownDurationMs = state.durationMs > 0 ? state.durationMs : hintMs;
  // Keeps the slider's range from being empty when no length is known.
  const sliderMax = Math.max(shownDurationMs, 1);
  // Clamps the position into the range: at 3,930,000 ms of a 3,900,000 ms audio the thumb stays at
  // the end.
  const sliderValue =
    active && shownDurationMs >= 1 ? Math.min(Math.max(state.positionMs, 0), sliderMax) : 0;
  // Uses the position unclamped, so the text can run past the length while the slider cannot.
  const timeText =
    active && (state.ready || shownDurationMs > 0)
      ? `${audioTimeText(state.positionMs)} / ${audioTimeText(shownDurationMs)}`
      : `${unknownTime} / ${unknownTime}`;
  const showSpeed = active && state.ready;
  // A blank title counts as none: the heading is left out and the group takes the default name.
  const hasTitle = title !== undefined && title.trim() !== "";
  const speedButton = (
    <MediaPlaybackSpeedButton speed={state.speed} onSelected={(speed) => void changeSpeed(speed)} />
  );

  return (
    <Card
      role="group"
      aria-label={hasTitle ? title.trim() : defaultTitle}
      sx={{ mb: "8px", p: "12px" }}
    >
      <ProtectedContentOverlay>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          {hasTitle && (
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
              <AudiotrackIcon sx={{ fontSize: 20 }} />
              <Typography variant="titleSmall" sx={{ flex: 1 }}>
                {title}
              </Typography>
              {showSpeed && speedButton}
            </Box>
          )}
          {!hasTitle && showSpeed && (
            <Box sx={{ display: "flex", justifyContent: "flex-end", mb: "4px" }}>{speedButton}</Box>
          )}
          {state.error !== undefined && (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
              <Typography variant="bodySmall" color="error" sx={{ mb: "6px" }}>
                {state.error}
              </Typography>
              <Button
                startIcon={<RefreshIcon sx={{ fontSize: 18 }} />}
                onClick={() => void toggle()}
              >
                تلاش دوباره
              </Button>
            </Box>
          )}
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Box sx={{ width: 40, height: 40, position: "relative", flexShrink: 0 }}>
              <IconButton
                aria-label={active && state.playing ? "مکث" : "پخش"}
                onClick={() => void toggle()}
                sx={{ width: 40, height: 40 }}
              >
                {active && state.playing ? <PauseIcon /> : <PlayArrowIcon />}
              </IconButton>
              {active && state.loading && (
                <CircularProgress
                  aria-label="در حال بارگذاری"
                  size={12}
                  thickness={(1.5 / 12) * 44}
                  sx={{ position: "absolute", bottom: 4, right: 4, pointerEvents: "none" }}
                />
              )}
            </Box>
            <Slider
              aria-label="موقعیت پخش"
              min={0}
              max={sliderMax}
              value={sliderValue}
              disabled={!(active && state.ready && shownDurationMs > 0)}
              onChange={(_event, value) => {
                // The slider's callback type also allows an array, for sliders with several
                // thumbs, so the value is narrowed first. The card does not move the thumb itself;
                // it follows when the player reports the new position.
                if (typeof value === "number") void handler?.seek(Math.round(value));
              }}
              sx={{ flex: 1, mx: "12px" }}
            />
            <Typography variant="bodySmall" sx={{ flexShrink: 0 }}>
              <bdi dir="ltr">{timeText}</bdi>
            </Typography>
          </Box>
        </Box>
      </ProtectedContentOverlay>
    </Card>
  );
}
