import { FileStore, type PlayableFile } from "../../platform/file_store";
import { AppError, AppTimeoutError, errorSentence } from "../../shell/api/app_error";
import { authSession } from "../../shell/session/auth_session";
import { SignInRequiredError } from "../../shell/session/sign_in_required_error";
import { VideoPlayerController } from "../components/video_player_controller";
import type { MediaAccessScope } from "../models/media_access_scope";
import { MediaPlaybackBookmark } from "../services/media_playback_bookmark";
import { mediaRequestHeaders } from "../services/media_request_headers";
import { buildProtectedMediaUrl } from "../services/media_session";
import { videoBookmarkKey } from "../services/video_bookmark_key";
import { loadVideoTempFile, videoFileMediaType } from "../services/video_temp_file_loader";
import { mediaTimeoutSentence } from "../services/within_time_limit";

export type VideoPlaybackInputs = {
  url: string;
  title?: string;
  scope?: MediaAccessScope;
  authToken?: string;
};

/**
 * What the page draws from: the ready player, the sentence shown instead (or the sign-in a
 * guest needs for a members' video), the busy flag.
 */
export interface VideoPlaybackView {
  setPlayer(player: VideoPlayerController | undefined): void;
  setError(error: string | undefined): void;
  showSignIn(message: string): void;
  setLoading(loading: boolean): void;
}

const streamStartMs = 45_000;
const fileStartMs = 60_000;
/** The bookmark follows the position in steps of this much. */
const saveStepMs = 5_000;

const emptyFailureSentence = "پخش ویدئو ممکن نشد. فرمت (ترجیحاً MP4) یا دسترسی را بررسی کنید.";

function failureSentence(error: unknown): string {
  if (error instanceof AppTimeoutError) return mediaTimeoutSentence;
  const text = errorSentence(error, "");
  return text === "" ? emptyFailureSentence : `پخش ویدئو ممکن نشد: ${text}`;
}

/**
 * One opening of the video page: streams the video, falls back silently to the downloaded
 * file, resumes from the bookmark and keeps it up to date. Nothing reaches the view after
 * `close`; files downloaded for it are let go then.
 */
export class VideoPlaybackSession {
  private shown = true;
  private player: VideoPlayerController | undefined;
  private stopListening: (() => void) | undefined;
  private lastSavedMs = 0;
  private readonly files: PlayableFile[] = [];
  private readonly bookmarkKey: string;

  constructor(
    private readonly inputs: VideoPlaybackInputs,
    private readonly view: VideoPlaybackView,
  ) {
    this.bookmarkKey = videoBookmarkKey(inputs.url, inputs.scope, inputs.authToken);
  }

  /** Streams from the authorised address; any failure, its time-out included, downloads. */
  async start(): Promise<void> {
    this.view.setLoading(true);
    this.view.setError(undefined);
    try {
      const token = await this.token();
      const address = await buildProtectedMediaUrl(this.inputs.url, this.inputs.scope);
      if (address === "") throw new AppError("آدرس ویدئو خالی است");
      // A media element sends no headers of its own; an address that needs one is downloaded.
      if (Object.keys(mediaRequestHeaders(address, token)).length > 0) {
        throw new AppError("پخش جریانی با سرآیند ممکن نیست");
      }
      if (!this.shown) return;
      const player = this.adopt(new VideoPlayerController(address));
      await player.initialize(streamStartMs, "بارگذاری ویدئو طولانی شد");
      await this.finish(player);
    } catch {
      if (this.shown) await this.playDownloadedFile();
    }
  }

  /** The error's button: the old player goes, and the start runs again. */
  async retry(): Promise<void> {
    this.disposePlayer();
    this.view.setPlayer(undefined);
    await this.start();
  }

  close(): void {
    this.shown = false;
    const player = this.player;
    if (player?.initialized) {
      void MediaPlaybackBookmark.savePositionMs(this.bookmarkKey, player.positionMs);
    }
    this.disposePlayer();
    for (const file of this.files.splice(0)) file.release();
  }

  private async playDownloadedFile(): Promise<void> {
    this.disposePlayer();
    try {
      const token = await this.token();
      const stored = await loadVideoTempFile(this.inputs.url, token, this.inputs.scope);
      if (!this.shown) return;
      const file = await FileStore.instance.playable(stored, videoFileMediaType(stored));
      if (!this.shown) {
        file.release();
        return;
      }
      this.files.push(file);
      const player = this.adopt(new VideoPlayerController(file.url));
      await player.initialize(fileStartMs, "بارگذاری فایل ویدئو طولانی شد");
      await this.finish(player);
    } catch (error) {
      if (!this.shown) return;
      if (error instanceof SignInRequiredError) this.view.showSignIn(error.message);
      else this.view.setError(failureSentence(error));
      this.view.setLoading(false);
    }
  }

  private async finish(player: VideoPlayerController): Promise<void> {
    const savedMs = await MediaPlaybackBookmark.getPositionMs(this.bookmarkKey);
    if (!this.shown || player !== this.player) return;
    if (savedMs !== undefined && savedMs > 0) player.seekTo(savedMs);
    player.setPlaybackSpeed(1);
    this.stopListening = player.subscribe(() => this.tick(player));
    this.view.setPlayer(player);
    this.view.setLoading(false);
    this.view.setError(undefined);
    player.play();
  }

  private tick(player: VideoPlayerController): void {
    if (player.initialized) {
      const positionMs = player.positionMs;
      if (Math.abs(positionMs - this.lastSavedMs) >= saveStepMs) {
        this.lastSavedMs = positionMs;
        void MediaPlaybackBookmark.savePositionMs(this.bookmarkKey, positionMs);
      }
    }
    if (this.shown) this.view.setLoading(player.isBuffering);
  }

  /** The card's token when it has one, else the stored login. */
  private async token(): Promise<string | undefined> {
    const given = this.inputs.authToken;
    if (given) return given;
    return authSession().getToken();
  }

  private adopt(player: VideoPlayerController): VideoPlayerController {
    this.player = player;
    return player;
  }

  private disposePlayer(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.player?.dispose();
    this.player = undefined;
  }
}
