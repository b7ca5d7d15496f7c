import { beforeEach, describe, expect, it, vi } from "vitest";
import { FileStore, type FileStoreBackend } from "../../platform/file_store";
import { AppError, AppTimeoutError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { SignInRequiredError } from "../../shell/session/sign_in_required_error";
import { testOrigin } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { MediaPlaybackBookmark } from "../services/media_playback_bookmark";
import { videoBookmarkKey } from "../services/video_bookmark_key";
import { loadVideoTempFile } from "../services/video_temp_file_loader";
import {
  type VideoPlaybackInputs,
  VideoPlaybackSession,
  type VideoPlaybackView,
} from "./video_playback_session";

const fakes = vi.hoisted(() => {
  type Start = "ready" | Error;
  /** A player whose start the test decides by its source, and whose position it sets. */
  class FakePlayer {
    static made: FakePlayer[] = [];
    static startOf = new Map<string, Start>();
    initialized = false;
    positionMs = 0;
    isBuffering = false;
    seekedTo: number | undefined;
    playing = false;
    disposed = false;
    private listener: (() => void) | undefined;
    constructor(readonly source: string) {
      FakePlayer.made.push(this);
    }
    async initialize(): Promise<void> {
      const start = FakePlayer.startOf.get(this.source) ?? "ready";
      if (start instanceof Error) throw start;
      this.initialized = true;
    }
    seekTo(ms: number) {
      this.seekedTo = ms;
      this.positionMs = ms;
    }
    setPlaybackSpeed() {}
    play() {
      this.playing = true;
    }
    subscribe(listener: () => void) {
      this.listener = listener;
      return () => {
        this.listener = undefined;
      };
    }
    /** Moves the video on and tells the page, as the element's events would. */
    at(ms: number) {
      this.positionMs = ms;
      this.listener?.();
    }
    dispose() {
      this.disposed = true;
      this.initialized = false;
    }
  }
  return { FakePlayer };
});

vi.mock("../components/video_player_controller", () => ({
  VideoPlayerController: fakes.FakePlayer,
}));
vi.mock("../services/video_temp_file_loader", async (original) => ({
  ...(await original<typeof import("../services/video_temp_file_loader")>()),
  loadVideoTempFile: vi.fn(),
}));

const { FakePlayer } = fakes;
const streamUrl = `${testOrigin}/media/talk.webm`;
const inputs: VideoPlaybackInputs = { url: "/media/talk.webm", title: "گفت‌وگو" };
const bookmarkKey = videoBookmarkKey(inputs.url, undefined, undefined);
const downloaded = { directory: "temporary", path: "tv_video_1.webm" } as const;

type Recorded = { errors: (string | undefined)[]; players: unknown[]; loading: boolean[] };
let recorded: Recorded;
let released: string[];

function view(): VideoPlaybackView {
  return {
    setPlayer: (player) => recorded.players.push(player),
    setError: (error) => recorded.errors.push(error),
    showSignIn: (message) => recorded.errors.push(`sign in: ${message}`),
    setLoading: (loading) => recorded.loading.push(loading),
  };
}

function lastPlayer(): InstanceType<typeof FakePlayer> {
  const player = FakePlayer.made.at(-1);
  if (!player) throw new Error("no player was made");
  return player;
}

/** Lets queued bookmark writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installMemorySecureStore();
  FakePlayer.made = [];
  FakePlayer.startOf = new Map();
  recorded = { errors: [], players: [], loading: [] };
  released = [];
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("stored");
  vi.mocked(loadVideoTempFile).mockReset().mockResolvedValue(downloaded);
  const playable: FileStoreBackend["playable"] = async (file) => ({
    url: `blob:${file.path}`,
    release: () => released.push(file.path),
  });
  vi.spyOn(FileStore.instance, "playable").mockImplementation(playable);
});

describe("VideoPlaybackSession", () => {
  it("streams, resumes from the bookmark, saves in steps of 5 s and on closing", async () => {
    await MediaPlaybackBookmark.savePositionMs(bookmarkKey, 30_000);
    const session = new VideoPlaybackSession(inputs, view());
    await session.start();

    const player = lastPlayer();
    expect(player.source).toBe(streamUrl);
    expect(player.seekedTo).toBe(30_000);
    expect(player.playing).toBe(true);
    expect(recorded.players).toEqual([player]);

    player.at(42_000);
    await settle();
    expect(await MediaPlaybackBookmark.getPositionMs(bookmarkKey)).toBe(42_000);
    player.at(44_000);
    await settle();
    expect(await MediaPlaybackBookmark.getPositionMs(bookmarkKey)).toBe(42_000);

    session.close();
    await settle();
    expect(await MediaPlaybackBookmark.getPositionMs(bookmarkKey)).toBe(44_000);
    expect(player.disposed).toBe(true);
    expect(recorded.errors.filter(Boolean)).toEqual([]);
  });

  it.each([
    [2_000, undefined],
    [10_000, 10_000],
  ])("closed at %i ms into a video without a bookmark leaves %j", async (at, expected) => {
    const session = new VideoPlaybackSession(inputs, view());
    await session.start();
    lastPlayer().positionMs = at;
    session.close();
    await settle();
    expect(await MediaPlaybackBookmark.getPositionMs(bookmarkKey)).toBe(expected);
  });

  it("falls back silently to the downloaded file when the stream fails, and lets it go on closing", async () => {
    FakePlayer.startOf.set(streamUrl, new AppTimeoutError("بارگذاری ویدئو طولانی شد"));
    const session = new VideoPlaybackSession({ ...inputs, authToken: "" }, view());
    await session.start();

    const [stream, file] = FakePlayer.made;
    expect(stream?.disposed).toBe(true);
    expect(file?.source).toBe("blob:tv_video_1.webm");
    expect(file?.playing).toBe(true);
    // An empty token on the card means the stored login is used.
    expect(loadVideoTempFile).toHaveBeenCalledWith(inputs.url, "stored", undefined);
    expect(recorded.errors.filter(Boolean)).toEqual([]);

    session.close();
    expect(released).toEqual(["tv_video_1.webm"]);
  });

  it.each([
    [
      "a download that takes too long",
      new AppTimeoutError("x"),
      "ready",
      "بارگذاری طولانی شد. اتصال اینترنت را بررسی کنید.",
    ],
    [
      "a file player that takes too long",
      undefined,
      new AppTimeoutError("x"),
      "بارگذاری طولانی شد. اتصال اینترنت را بررسی کنید.",
    ],
    [
      "a refused download",
      new AppError("دسترسی به این ویدئو مجاز نیست"),
      "ready",
      "پخش ویدئو ممکن نشد: دسترسی به این ویدئو مجاز نیست",
    ],
    [
      "a failure without text",
      new AppError(""),
      "ready",
      "پخش ویدئو ممکن نشد. فرمت (ترجیحاً MP4) یا دسترسی را بررسی کنید.",
    ],
    [
      "a guest's members' video",
      new SignInRequiredError("برای پخش این ویدئو باید وارد شوید"),
      "ready",
      "sign in: برای پخش این ویدئو باید وارد شوید",
    ],
  ] as const)(
    "after a failed stream, %s shows its sentence",
    async (_name, download, fileStart, sentence) => {
      FakePlayer.startOf.set(streamUrl, new AppError("MEDIA_ERR_SRC_NOT_SUPPORTED"));
      FakePlayer.startOf.set("blob:tv_video_1.webm", fileStart);
      if (download) vi.mocked(loadVideoTempFile).mockRejectedValue(download);
      const session = new VideoPlaybackSession(inputs, view());
      await session.start();
      expect(recorded.errors.at(-1)).toBe(sentence);
      expect(recorded.loading.at(-1)).toBe(false);
    },
  );

  it("starts over on retry and plays when the stream works again", async () => {
    FakePlayer.startOf.set(streamUrl, new AppError("x"));
    vi.mocked(loadVideoTempFile).mockRejectedValue(new AppError("x"));
    const session = new VideoPlaybackSession(inputs, view());
    await session.start();
    expect(recorded.errors.at(-1)).toBe("پخش ویدئو ممکن نشد: x");

    FakePlayer.startOf.delete(streamUrl);
    await session.retry();
    expect(recorded.errors.at(-1)).toBeUndefined();
    expect(lastPlayer().playing).toBe(true);
  });

  it("reports nothing once closed during the download, and makes no player of the late file", async () => {
    FakePlayer.startOf.set(streamUrl, new AppError("x"));
    let finishDownload: (file: typeof downloaded) => void = () => {};
    vi.mocked(loadVideoTempFile).mockReturnValue(
      new Promise((resolve) => {
        finishDownload = resolve;
      }),
    );
    const session = new VideoPlaybackSession(inputs, view());
    const started = session.start();
    await vi.waitFor(() => expect(loadVideoTempFile).toHaveBeenCalled());
    session.close();
    const seen = { ...recorded, errors: [...recorded.errors], players: [...recorded.players] };
    finishDownload(downloaded);
    await started;
    expect(recorded.errors).toEqual(seen.errors);
    expect(recorded.players).toEqual(seen.players);
    expect(FakePlayer.made).toHaveLength(1);
  });
});
