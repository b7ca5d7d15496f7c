/*
 * Plays one voice message or audio file, opening it on the first tap and not before. Opening tries
 * the cache file, then the streamed address, then a full download, and any failure ends in one
 * sentence beside the button. From then on the player's events drive what is shown: position,
 * duration and whether it is playing. Leaving the page stops the player and keeps late results
 * from touching the state.
 */
import MicIcon from "@mui/icons-material/Mic";
import MusicNoteIcon from "@mui/icons-material/MusicNote";
import PauseCircleFilledIcon from "@mui/icons-material/PauseCircleFilled";
import PlayCircleFilledIcon from "@mui/icons-material/PlayCircleFilled";
import { Box, CircularProgress, IconButton, Slider, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import {
  type AudioPlayer,
  AudioSourceLoadError,
  HtmlAudioPlayer,
} from "../../platform/audio_player";
import { FileStore, type FileStoreBackend, type StoredFile } from "../../platform/file_store";
import { formatPlayerTime } from "../models/chat_attachment";
import type { ChatAttachmentSource } from "../services/support_chat_thread_service";
import { voiceCacheFile } from "../services/voice_cache";

/** A cached file this small is a broken copy, not a recording. */
const trustedCacheBytes = 256;
/**
 * Bounds the opening of the streamed address alone; the cache file and the download have no limit
 * here.
 */
const openLimitMs = 30_000;
const failureSentence = "پخش ممکن نشد. اتصال را بررسی کنید.";

export type SupportChatVoicePlayerProps = {
  source: ChatAttachmentSource;
  messageId: string;
  mediaType: string | undefined;
  voice: boolean;
  /** Test seams: the player and the files it caches into. */
  createPlayer?: () => AudioPlayer;
  files?: FileStoreBackend;
};

/**
 * Settles as the work does, or rejects once the time is up. The work itself is not cancelled; its
 * late result is merely ignored, since a promise settles once.
 */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    // A plain `Error`, not an `AudioSourceLoadError`, so in `openSource` a timeout is passed on as
    // a failure and does not start a download.
    const timer = setTimeout(() => reject(new Error("The audio did not open in time")), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Writes the whole file in one piece; the commit comes last, after the write has succeeded.
 */
async function writeFile(files: FileStoreBackend, file: StoredFile, bytes: Uint8Array) {
  const writer = files.openWriter(file);
  await writer.write(bytes);
  await writer.commit();
}

/**
 * Plays from the cache file when it holds more than a broken copy; else streams the address
 * while caching it, and when the player refuses that, downloads the bytes into the cache.
 */
async function openSource(
  player: AudioPlayer,
  files: FileStoreBackend,
  { source, messageId, mediaType }: SupportChatVoicePlayerProps,
): Promise<void> {
  const cacheFile = await voiceCacheFile(messageId, mediaType);
  // A missing file counts as 0 bytes. The comparison is strict: 256 bytes are streamed again, 257
  // are played from the file.
  if (((await files.size(cacheFile)) ?? 0) > trustedCacheBytes) {
    await player.setSource({ kind: "file", file: cacheFile });
    return;
  }
  try {
    await withinLimit(
      player.setSource({
        kind: "cachingUrl",
        url: source.streamAddress(messageId),
        headers: {},
        cacheFile,
      }),
      openLimitMs,
    );
  } catch (error) {
    // Only the player's refusal of the source leads to the download; a timeout or any other error
    // goes to the caller.
    if (!(error instanceof AudioSourceLoadError)) throw error;
    // The download is awaited before `writeFile` is entered, so a failed one opens no writer.
    await writeFile(files, cacheFile, await source.download(messageId));
    await player.setSource({ kind: "file", file: cacheFile });
  }
}

/** A voice message or an audio file: play and pause, a seek bar and the times once ready. */
export function SupportChatVoicePlayer(props: SupportChatVoicePlayerProps) {
  const {
    voice,
    createPlayer = () => new HtmlAudioPlayer(props.files),
    files = FileStore.instance,
  } = props;
  // React calls the function for the first render and keeps its result, so one player lasts as
  // long as the component and a later `createPlayer` has no effect.
  const [player] = useState(createPlayer);
  const [loading, setLoading] = useState(false);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [positionMs, setPositionMs] = useState(0);
  // Stays 0 while the duration is unknown, which keeps the seek bar and the times hidden.
  const [durationMs, setDurationMs] = useState(0);
  // A ref, so that an opening begun in an earlier render still sees that the component has gone.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup, as in React's strict mode.
    shown.current = true;
    const stops = [
      player.positionChanges.listen(setPositionMs),
      player.durationChanges.listen((duration) => setDurationMs(duration ?? 0)),
      player.stateChanges.listen((state) => {
        setPlaying(state.playing);
        // The player may report that it is ready before `openSource` returns; the spinner then
        // ends here.
        if (state.processingState === "ready") {
          setReady(true);
          setLoading(false);
        }
      }),
    ];
    return () => {
      shown.current = false;
      // Listeners go before the player is stopped, so events caused by the stop reach no state.
      for (const stop of stops) stop();
      void player.stop();
    };
  }, [player]);

  // Serves every tap on the button: the first one opens and plays, later ones switch between pause
  // and play. After a failed opening `ready` is still false, so the next tap opens from the start.
  const ensureLoaded = async () => {
    if (loading) return;
    if (ready) {
      await (playing ? player.pause() : player.play());
      return;
    }
    setLoading(true);
    setError(undefined);
    try {
      await openSource(player, files, props);
      // The cleanup has already stopped the player by now; going on would start sound for a
      // message no longer on the page.
      if (!shown.current) return;
      // Set before playing starts, so if `play` is refused, the next tap plays the opened source
      // without loading it again.
      setReady(true);
      setLoading(false);
      await player.play();
    } catch {
      // A failure after the component has gone is dropped, as there is no place left to show it.
      if (!shown.current) return;
      setLoading(false);
      setError(failureSentence);
    }
  };

  const Kind = voice ? MicIcon : MusicNoteIcon;
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <Kind fontSize="small" color="action" aria-hidden />
        {loading ? (
          <CircularProgress size={24} aria-label="در حال بارگذاری صدا" />
        ) : (
          <IconButton
            size="small"
            color="primary"
            aria-label={playing ? "توقف پخش" : voice ? "پخش پیام صوتی" : "پخش صدا"}
            onClick={() => void ensureLoaded()}
          >
            {playing ? <PauseCircleFilledIcon /> : <PlayCircleFilledIcon />}
          </IconButton>
        )}
        {error && (
          <Typography variant="bodySmall" color="error" role="alert">
            {error}
          </Typography>
        )}
      </Box>
      {ready && durationMs >= 1 && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 1 }}>
          <Slider
            size="small"
            min={0}
            max={durationMs}
            value={Math.min(durationMs, Math.max(0, positionMs))}
            onChange={(_event, value) => void player.seek(Math.round(Number(value)))}
            aria-label="جای پخش"
            sx={{ flex: 1, minWidth: 80 }}
          />
          <Typography variant="bodySmall" color="text.secondary" dir="ltr">
            {`${formatPlayerTime(positionMs)} / ${formatPlayerTime(durationMs)}`}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
