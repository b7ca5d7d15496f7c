/*
 * Exercises the attachment view and the voice player through the rendered page, by the labels and
 * roles a user would meet. The first group covers the wording of deleted files, the loading of
 * pictures and the retry after a failure. The second follows the choice of audio source: cache
 * file, streamed address or downloaded bytes. A counting download source and a recording fake
 * player stand in for the network and the audio element, while cached bytes go through a browser
 * file store opened under a new name for each case.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  type AudioPlayer,
  type AudioSource,
  AudioSourceLoadError,
  EventStream,
  type PlayerState,
} from "../../platform/audio_player";
import { createBrowserFileStore, type FileStoreBackend } from "../../platform/file_store";
import { renderPage, user } from "../../test/render_page";
import type { ChatAttachmentSource } from "../services/support_chat_thread_service";
import { voiceCacheFile } from "../services/voice_cache";
import { SupportChatAttachment, type SupportChatAttachmentProps } from "./support_chat_attachment";
import { SupportChatVoicePlayer } from "./support_chat_voice_player";

/**
 * Not a whole picture: the tests look for the `img` element or compare these bytes, so nothing
 * here depends on their being decoded.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Wraps a download so that tests can tell how often it was asked for; by default it succeeds with
 * the four bytes above.
 */
function source(
  download: () => Promise<Uint8Array> = async () => png,
): ChatAttachmentSource & { downloads: number } {
  const counted = {
    downloads: 0,
    download: async () => {
      // Counted before the download runs, so a failed attempt counts too. The retry test relies on
      // this: one failure and one success make 2.
      counted.downloads++;
      return download();
    },
    streamAddress: (id: string) => `https://api.test/support-chat/attachments/${id}?access_token=t`,
  };
  // The same object that `download` increments is returned, so a test reads the live count; a copy
  // would stay at 0.
  return counted;
}

/**
 * Starts from an attachment with no kind, type or name that has not expired, so each test states
 * just the props it is about.
 */
function attachment(props: Partial<SupportChatAttachmentProps>) {
  return renderPage(
    <SupportChatAttachment
      messageId="m-1"
      source={source()}
      attachmentType={undefined}
      attachmentMime={undefined}
      attachmentName={undefined}
      expired={false}
      {...props}
    />,
  );
}

/** A player that takes or refuses each source it is given, and writes them down. */
function fakePlayer(accept: (source: AudioSource) => boolean = () => true) {
  const sources: AudioSource[] = [];
  const stateChanges = new EventStream<PlayerState>();
  const durationChanges = new EventStream<number | undefined>();
  const player: AudioPlayer = {
    positionMs: 0,
    durationMs: 20_000,
    bufferedMs: 0,
    playing: false,
    processingState: "idle",
    speed: 1,
    // The source is written down before it is judged, so a refused address still appears in
    // `sources`. A refusal must be an `AudioSourceLoadError`, since that is the error on which the
    // component falls back to downloading.
    setSource: async (given) => {
      sources.push(given);
      if (!accept(given)) throw new AudioSourceLoadError("refused");
      // Emitted once a source is taken: the component shows its seek bar and times only after it
      // has heard a duration of at least 1 ms.
      durationChanges.emit(20_000);
    },
    // The component learns that it is playing from this event, not from the resolved promise;
    // without it the button would never turn into the pause button the tests wait for.
    play: async () => stateChanges.emit({ playing: true, processingState: "ready" }),
    pause: async () => stateChanges.emit({ playing: false, processingState: "ready" }),
    prepare: async () => {},
    stop: async () => {},
    seek: async () => {},
    setSpeed: async () => {},
    positionChanges: new EventStream(),
    durationChanges,
    stateChanges,
    playbackEvents: new EventStream(),
  };
  return { player, sources };
}

/**
 * Numbers the stores so that each call below opens one under a new name. The cases share the id
 * `m-1` and so the same cache path, and a common store would let one case find another's file.
 */
let databases = 0;
/**
 * Prepares a store whose cache file for `m-1` has the given size, or no such file when the size is
 * left out. The path is returned so that a test can read back what the component wrote.
 */
async function filesWith(bytes?: number): Promise<{ files: FileStoreBackend; path: string }> {
  databases++;
  const files = createBrowserFileStore(`voice-test-${databases}`);
  const cache = await voiceCacheFile("m-1", "audio/webm");
  // Compared with `undefined` rather than tested for truth, so a size of 0 would still write an
  // empty file.
  if (bytes !== undefined) {
    const writer = files.openWriter(cache);
    await writer.write(new Uint8Array(bytes));
    await writer.commit();
  }
  return { files, path: cache.path };
}

describe("SupportChatAttachment", () => {
  // The third row pins down that kinds are matched by exact case: `IMAGE` gets the general
  // attachment line, not the picture's.
  it.each<[string | undefined, string]>([
    ["voice", "🎤 پیام صوتی (فایل حذف شده)"],
    ["image", "📷 تصویر (فایل حذف شده)"],
    ["IMAGE", "📎 پیوست (فایل حذف شده)"],
  ])("words a deleted %s attachment", (type, line) => {
    attachment({ expired: true, attachmentType: type });
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  // No kind is given, so `image/png` alone has to make this a picture. The count of 1 shows that
  // it loaded without a tap and that showing it fetched nothing more.
  it("loads a picture without a kind but with an image type at once, and opens nothing else", async () => {
    const counted = source();
    attachment({ source: counted, attachmentMime: "image/png", attachmentName: "برگه.png" });
    expect(await screen.findByRole("img", { name: "برگه.png" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "نمایش برگه.png" })).toBeInTheDocument();
    expect(counted.downloads).toBe(1);
  });

  it("turns a failed thumbnail into a warning line whose tap retries", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Read anew by each download, so clearing it between the first failure and the click lets the
    // second attempt succeed.
    let fail = true;
    const counted = source(async () => {
      if (fail) throw new Error("offline");
      return png;
    });
    attachment({ source: counted, attachmentType: "image", attachmentName: "عکس" });
    const line = await screen.findByRole("button", { name: "⚠️ عکس" });
    fail = false;
    await user.click(line);
    expect(await screen.findByRole("img", { name: "عکس" })).toBeInTheDocument();
    expect(counted.downloads).toBe(2);
  });

  it("names another file by its name, else its kind, else «فایل», and fetches it on a tap", async () => {
    const counted = source();
    // With a kind but no name, the line falls back to the kind itself, hence the label `document`
    // on the button.
    attachment({ source: counted, attachmentType: "document" });
    await user.click(screen.getByRole("button", { name: "📎 document" }));
    await waitFor(() => expect(counted.downloads).toBe(1));
  });
});

describe("SupportChatVoicePlayer", () => {
  // The id holds path separators on purpose. The pattern admits only the prefix, 32 hex digits and
  // the extension, so no part of the id can steer the file name.
  it("caches a voice message under a hash of its id with the extension of its type", async () => {
    const cache = await voiceCacheFile("../../evil", "audio/webm");
    expect(cache.path).toMatch(/^tv_sc_voice_[0-9a-f]{32}\.webm$/);
    expect(cache.directory).toBe("temporary");
  });

  // The last two rows sit on either side of the limit: 256 bytes still count as a broken copy and
  // are streamed, while 257 are played from the file.
  it.each<[string, string, number | undefined]>([
    ["no cache file", "cachingUrl", undefined],
    ["a cache file of 256 bytes", "cachingUrl", 256],
    ["a cache file of 257 bytes", "file", 257],
  ])("with %s plays from the %s source", async (_case, kind, cached) => {
    const { files } = await filesWith(cached);
    const { player, sources } = fakePlayer();
    renderPage(
      <SupportChatVoicePlayer
        source={source()}
        messageId="m-1"
        mediaType="audio/webm"
        voice
        createPlayer={() => player}
        files={files}
      />,
    );
    await user.click(screen.getByRole("button", { name: "پخش پیام صوتی" }));
    expect(await screen.findByRole("button", { name: "توقف پخش" })).toBeInTheDocument();
    // The whole list is compared, so a second source tried after the first would fail the case as
    // well.
    expect(sources.map((given) => given.kind)).toEqual([kind]);
    if (kind === "cachingUrl") {
      expect(sources[0]).toMatchObject({
        url: "https://api.test/support-chat/attachments/m-1?access_token=t",
      });
    }
    // The fake player stays at position 0 and reports 20,000 ms, which read as 00:00 and 00:20.
    expect(screen.getByText("00:00 / 00:20")).toBeInTheDocument();
  });

  it("downloads into the cache when the player refuses the address", async () => {
    const { files, path } = await filesWith();
    // Refuses the address but takes a file, which forces the path through the download.
    const { player, sources } = fakePlayer((given) => given.kind === "file");
    renderPage(
      <SupportChatVoicePlayer
        source={source()}
        messageId="m-1"
        mediaType="audio/webm"
        voice={false}
        createPlayer={() => player}
        files={files}
      />,
    );
    await user.click(screen.getByRole("button", { name: "پخش صدا" }));
    expect(await screen.findByRole("button", { name: "توقف پخش" })).toBeInTheDocument();
    // The order matters: the address is tried first, and the file only after its refusal.
    expect(sources.map((given) => given.kind)).toEqual(["cachingUrl", "file"]);
    // Both sides become plain arrays, so the bytes are compared and not the kind of array the
    // store returns. A missing file would read as an empty list and fail.
    expect(Array.from((await files.read({ directory: "temporary", path })) ?? [])).toEqual([
      ...png,
    ]);
  });

  it("says playback failed beside the button, which tries again", async () => {
    const { files } = await filesWith();
    // The player refuses the address and the download below fails too, so no route is left and the
    // error reaches the user.
    const { player } = fakePlayer(() => false);
    renderPage(
      <SupportChatVoicePlayer
        source={source(async () => Promise.reject(new Error("offline")))}
        messageId="m-1"
        mediaType="audio/webm"
        voice
        createPlayer={() => player}
        files={files}
      />,
    );
    await user.click(screen.getByRole("button", { name: "پخش پیام صوتی" }));
    expect(await screen.findByText("پخش ممکن نشد. اتصال را بررسی کنید.")).toBeInTheDocument();
    // The button has to come back from the spinner under its play label, or there would be nothing
    // to tap for another try.
    expect(screen.getByRole("button", { name: "پخش پیام صوتی" })).toBeEnabled();
  });
});
