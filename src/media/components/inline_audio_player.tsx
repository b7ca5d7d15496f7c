import AudiotrackIcon from "@mui/icons-material/Audiotrack";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, Card, CircularProgress, IconButton, Slider, Typography } from "@mui/material";
import { MediaPlaybackSpeedButton } from "./media_playback_speed_button";
import { playbackTimeText } from "./playback_time_text";
import { ProtectedContentOverlay } from "./protected_content_overlay";
import {
  type AudioCard,
  type AudioCardProps,
  defaultAudioTitle,
  useAudioCard,
} from "./use_audio_card";

const unknownTime = "--:--";

/** "mm:ss", from one hour on "h:mm:ss"; below 1 ms "--:--". */
export function audioTimeText(ms: number): string {
  return ms < 1 ? unknownTime : playbackTimeText(ms);
}

export type InlineAudioPlayerProps = AudioCardProps;

/**
 * The card of one audio. It drives the one background handler and mirrors it while the
 * handler's item is this card's audio; several cards of one audio mirror it together.
 */
export function InlineAudioPlayer(props: InlineAudioPlayerProps) {
  return <AudioCardView title={props.title} card={useAudioCard(props)} />;
}

/** The audio card as drawn: heading, error with its retry, play button, slider and time. */
export function AudioCardView({ title, card }: { title: string | undefined; card: AudioCard }) {
  const { active, ready, loading, playing, error, positionMs, durationMs, speed } = card;
  const sliderMax = Math.max(durationMs, 1);
  const sliderValue = active && durationMs >= 1 ? Math.min(Math.max(positionMs, 0), sliderMax) : 0;
  const timeText =
    active && (ready || durationMs > 0)
      ? `${audioTimeText(positionMs)} / ${audioTimeText(durationMs)}`
      : `${unknownTime} / ${unknownTime}`;
  const hasTitle = title !== undefined && title.trim() !== "";
  const speedButton = <MediaPlaybackSpeedButton speed={speed} onSelected={card.changeSpeed} />;

  return (
    <Card
      role="group"
      aria-label={hasTitle ? title.trim() : defaultAudioTitle}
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
              {ready && speedButton}
            </Box>
          )}
          {!hasTitle && ready && (
            <Box sx={{ display: "flex", justifyContent: "flex-end", mb: "4px" }}>{speedButton}</Box>
          )}
          {error !== undefined && (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
              <Typography variant="bodySmall" color="error" sx={{ mb: "6px" }}>
                {error}
              </Typography>
              <Button startIcon={<RefreshIcon sx={{ fontSize: 18 }} />} onClick={card.toggle}>
                تلاش دوباره
              </Button>
            </Box>
          )}
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Box sx={{ width: 40, height: 40, position: "relative", flexShrink: 0 }}>
              <IconButton
                aria-label={playing ? "مکث" : "پخش"}
                onClick={card.toggle}
                sx={{ width: 40, height: 40 }}
              >
                {playing ? <PauseIcon /> : <PlayArrowIcon />}
              </IconButton>
              {loading && (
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
              disabled={!(ready && durationMs > 0)}
              onChange={(_event, value) => {
                if (typeof value === "number") card.seek(value);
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
