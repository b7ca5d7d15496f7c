/*
 * Shows one video full screen, with a playback session doing the loading and this page only
 * drawing. The effect creates the session and hands it the state setters, through which it reports
 * the player, an error, a sign-in request or the loading state. Once a player exists, the surface,
 * the play button and the progress panel each subscribe to it and read its current values as they
 * redraw. Closing the page or changing an input closes the session and restores the system bars.
 */
import CloseIcon from "@mui/icons-material/Close";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  Slider,
  Tooltip,
  Typography,
} from "@mui/material";
import { alpha, type Theme } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { SystemBars } from "../../platform/system_bars";
import { SignInPrompt } from "../../shell/chrome/sign_in_prompt";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { playbackTimeText } from "../components/playback_time_text";
import { ProtectedContentOverlay } from "../components/protected_content_overlay";
import type { VideoPlayerController } from "../components/video_player_controller";
import { type VideoPlaybackInputs, VideoPlaybackSession } from "./video_playback_session";

// The player is white on black in both looks.
const white = "common.white";
/**
 * Returns a function of the theme, which the sx prop resolves while styling, so the tint follows
 * the theme's own white.
 */
const whiteAt = (opacity: number) => (theme: Theme) => alpha(theme.palette.common.white, opacity);
const white70 = whiteAt(0.7);

/** Redraws the caller on every change of the player. */
function usePlayerChanges(player: VideoPlayerController): void {
  // The player is one object that changes in place, so React compares its version to notice a
  // change. Both functions are passed without their object, so they must not rely on being called
  // as methods of the player.
  useSyncExternalStore(player.subscribe, player.getVersion);
}

/** The player's own video element, at the video's aspect ratio (16:9 while it is unknown). */
function VideoSurface({ player }: { player: VideoPlayerController }) {
  usePlayerChanges(player);
  const hostRef = useRef<HTMLDivElement>(null);
  // The element belongs to the player and not to React, so it is attached by hand. A layout effect
  // does this before the browser paints, and the cleanup takes the element out again when the
  // player changes or the surface goes away.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const element = player.element;
    element.style.width = "100%";
    element.style.height = "100%";
    element.style.objectFit = "contain";
    element.style.display = "block";
    host.appendChild(element);
    return () => element.remove();
  }, [player]);
  // The style needs a positive ratio. A ratio of 0 would give the box no usable shape, so 16 / 9
  // stands in until the player redraws with a real one.
  const ratio = player.aspectRatio > 0 ? player.aspectRatio : 16 / 9;
  return (
    <Box ref={hostRef} sx={{ width: "100%", maxHeight: "100%", aspectRatio: String(ratio) }} />
  );
}

function PlayPauseButton({ player }: { player: VideoPlayerController }) {
  usePlayerChanges(player);
  // Read once per render, so that the icon, the label and the click action agree with each other.
  const playing = player.isPlaying;
  const label = playing ? "مکث" : "پخش";
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        sx={{ color: white }}
        onClick={() => (playing ? player.pause() : player.play())}
      >
        {playing ? <PauseIcon sx={{ fontSize: 32 }} /> : <PlayArrowIcon sx={{ fontSize: 32 }} />}
      </IconButton>
    </Tooltip>
  );
}

/** Played, buffered and the rest of the track; dragging seeks. */
function ProgressPanel({ player }: { player: VideoPlayerController }) {
  usePlayerChanges(player);
  // While the duration is 0 the position is held at 0, the buffered share is 0 and the slider is
  // disabled, with a maximum of 1 so that its range is not empty.
  const duration = player.durationMs;
  // The slider's value must not pass its maximum, so a position slightly beyond the end is cut to
  // the duration.
  const position = Math.min(player.positionMs, duration);
  // With 50000 ms buffered of 200000 ms the share is 0.25, drawn as a bar 25% wide. The upper
  // limit of 1 keeps the bar inside the track.
  const bufferedShare = duration > 0 ? Math.min(1, player.bufferedMs / duration) : 0;
  return (
    <Box sx={{ position: "absolute", insetInline: 16, bottom: 16 }}>
      <Box
        sx={{ position: "relative", mt: "5px", height: 20, display: "flex", alignItems: "center" }}
      >
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            height: 4,
            borderRadius: 2,
            bgcolor: whiteAt(0.24),
          }}
        />
        <Box
          sx={{
            position: "absolute",
            insetInlineStart: 0,
            width: `${bufferedShare * 100}%`,
            height: 4,
            borderRadius: 2,
            bgcolor: whiteAt(0.38),
          }}
        />
        <Slider
          aria-label="موقعیت پخش"
          value={position}
          min={0}
          max={Math.max(duration, 1)}
          disabled={duration <= 0}
          getAriaValueText={playbackTimeText}
          onChange={(_event, value) =>
            player.seekTo(Array.isArray(value) ? (value[0] ?? 0) : value)
          }
          sx={{
            color: white,
            height: 4,
            py: 1,
            "& .MuiSlider-rail": { opacity: 0 },
            "& .MuiSlider-thumb": { width: 12, height: 12 },
          }}
        />
      </Box>
      <Box sx={{ mt: "6px", display: "flex", justifyContent: "space-between" }}>
        <Typography sx={{ color: white70, fontSize: 12 }}>{playbackTimeText(position)}</Typography>
        <Typography sx={{ color: white70, fontSize: 12 }}>{playbackTimeText(duration)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The full-screen player: black, its own controls, the system bars hidden while it is open.
 * It resumes at the saved position and keeps saving it.
 */
export default function VideoPlaybackPage({ url, title, scope, authToken }: VideoPlaybackInputs) {
  const [player, setPlayer] = useState<VideoPlayerController | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [signIn, setSignIn] = useState<string | undefined>(undefined);
  // Starts as true, but the small ring also needs a player. Until one exists, the centre shows its
  // own spinner or message.
  const [loading, setLoading] = useState(true);
  // The retry button is drawn outside the effect and reaches the current session through this ref.
  const sessionRef = useRef<VideoPlaybackSession | undefined>(undefined);

  useEffect(() => {
    // The session gets plain setters, so it can drive the page without knowing its components.
    const session = new VideoPlaybackSession(
      { url, title, scope, authToken },
      { setPlayer, setError, showSignIn: setSignIn, setLoading },
    );
    sessionRef.current = session;
    // The session starts only after the request to hide the system bars has settled successfully.
    void SystemBars.enterImmersiveSticky().then(() => session.start());
    // Runs on closing and also before the effect runs again. The scope is compared by identity, so
    // a caller that passes a new but equal scope object on a render closes this session and starts
    // another.
    return () => {
      session.close();
      void SystemBars.restoreEdgeToEdge();
    };
  }, [url, title, scope, authToken]);

  // The order sets the priority: a player hides any message, a sign-in request comes before an
  // error, and the spinner is left for when none of them is set.
  let centre: React.ReactNode;
  if (player) {
    centre = <VideoSurface player={player} />;
  } else if (signIn !== undefined) {
    centre = <SignInPrompt message={signIn} messageColor={white70} />;
  } else if (error !== undefined) {
    centre = (
      <Box sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
        <Typography sx={{ color: white70, textAlign: "center" }}>{error}</Typography>
        <Button variant="contained" onClick={() => void sessionRef.current?.retry()}>
          تلاش دوباره
        </Button>
      </Box>
    );
  } else {
    centre = <CircularProgress aria-label="در حال بارگذاری" sx={{ color: white }} />;
  }

  // Later siblings are painted over earlier ones, so the title row, the loading ring and the
  // progress panel lie above the video. The ring covers the whole area but ignores the pointer, so
  // the controls beneath it still take clicks while the video loads.
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: "common.black",
        display: "flex",
        flexDirection: "column",
        // The safe area: clear of notches and the system's gesture strips.
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
        pl: "env(safe-area-inset-left)",
        pr: "env(safe-area-inset-right)",
      }}
    >
      <Box sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <ProtectedContentOverlay>{centre}</ProtectedContentOverlay>
        </Box>
        <Box
          sx={{
            position: "absolute",
            top: 8,
            insetInline: 8,
            display: "flex",
            alignItems: "center",
            gap: 1,
          }}
        >
          <Tooltip title="بستن">
            <IconButton aria-label="بستن" sx={{ color: white }} onClick={() => rootNavigator.pop()}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, color: white }}>
            {title ?? ""}
          </Typography>
          {player && <PlayPauseButton player={player} />}
        </Box>
        {loading && player && (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: "grid",
              placeItems: "center",
              pointerEvents: "none",
            }}
          >
            <CircularProgress
              size={36}
              thickness={2}
              aria-label="در حال بارگیری"
              sx={{ color: whiteAt(0.54) }}
            />
          </Box>
        )}
        {player && <ProgressPanel player={player} />}
      </Box>
    </Box>
  );
}
