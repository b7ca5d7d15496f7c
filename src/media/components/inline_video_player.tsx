import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Box, ButtonBase, Card, Typography } from "@mui/material";
import { lazy, useCallback, useEffect, useRef, useState } from "react";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { cornerRadii } from "../../shell/theme/corner_radii";
import type { MediaAccessScope } from "../models/media_access_scope";
import { MediaPlaybackBookmark } from "../services/media_playback_bookmark";
import { videoBookmarkKey } from "../services/video_bookmark_key";
import { playbackTimeText } from "./playback_time_text";

const VideoPlaybackPage = lazy(() => import("../pages/video_playback_page"));

export type InlineVideoPlayerProps = {
  url: string;
  title?: string;
  scope?: MediaAccessScope;
  authToken?: string;
  /** Opens the player once, right after the card is first drawn. */
  autoOpen: boolean;
};

/** A position this close to the start is not offered as a place to resume from. */
const resumeHintFromMs = 5_000;

/** "ادامه از" with the saved position, or the tap prompt when there is none worth offering. */
export function resumeHintText(positionMs: number | undefined): string {
  return positionMs !== undefined && positionMs >= resumeHintFromMs
    ? `ادامه از ${playbackTimeText(positionMs)}`
    : "برای پخش ضربه بزنید";
}

/**
 * The card of a video inside a content page: its title and where the user left off. Videos
 * never play inside the page; a tap opens the full-screen player.
 */
export function InlineVideoPlayer({
  url,
  title,
  scope,
  authToken,
  autoOpen,
}: InlineVideoPlayerProps) {
  const [positionMs, setPositionMs] = useState<number | undefined>(undefined);
  // Bumped when the player closes, so that the hint is read again.
  const [readCount, setReadCount] = useState(0);
  const autoOpened = useRef(false);
  const bookmarkKey = videoBookmarkKey(url, scope, authToken);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each close of the player reads it again
  useEffect(() => {
    let shown = true;
    setPositionMs(undefined);
    void MediaPlaybackBookmark.getPositionMs(bookmarkKey).then((position) => {
      if (shown) setPositionMs(position);
    });
    return () => {
      shown = false;
    };
  }, [bookmarkKey, readCount]);

  const open = useCallback(async () => {
    await rootNavigator.pushPage(
      <VideoPlaybackPage url={url} title={title} scope={scope} authToken={authToken} />,
    );
    setReadCount((count) => count + 1);
  }, [url, title, scope, authToken]);

  useEffect(() => {
    if (!autoOpen || autoOpened.current) return;
    autoOpened.current = true;
    void open();
  }, [autoOpen, open]);

  const heading = title?.trim() ? title.trim() : "ویدئو";
  return (
    <Card sx={{ mb: 1, px: 1.5, py: 1.25 }}>
      <ButtonBase
        onClick={() => void open()}
        sx={(theme) => ({
          width: "100%",
          justifyContent: "flex-start",
          gap: 1.5,
          px: 1.5,
          py: 1.25,
          borderRadius: cornerRadii.card,
          bgcolor: theme.palette.scheme?.surfaceContainerHighest ?? theme.palette.background.paper,
          textAlign: "start",
        })}
      >
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: "50%",
            bgcolor: "primary.main",
            display: "grid",
            placeItems: "center",
          }}
        >
          <PlayArrowIcon sx={{ color: "primary.contrastText", fontSize: 22 }} />
        </Box>
        <Box
          sx={{ minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <Typography variant="titleSmall" sx={{ fontWeight: 600 }}>
            {heading}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {resumeHintText(positionMs)}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}
