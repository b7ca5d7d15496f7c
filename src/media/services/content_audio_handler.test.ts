/*
 * Drives the content audio handler through a fake player, fresh stores and mocked HTTP routes,
 * checking which sources it sets, where it seeks and what it leaves in bookmarks and the cache.
 * The player's queued outcomes decide whether a source loads, is refused or hangs, which steers
 * the handler from cache to stream to download, or into a recovery. Request counters show which
 * steps reached the network. Tests about stalls fake only the timeout functions and move the clock
 * by hand.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FileStoreBackend } from "../../platform/file_store";
import type { MediaNotification } from "../../platform/media_notification";
import { ServiceFactory } from "../../shell/api/service_factory";
import { testOrigin as origin } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { MediaAccessScope } from "../models/media_access_scope";
import { FakeAudioPlayer } from "../test/fake_audio_player";
import { installFreshFileStore } from "../test/fresh_file_store";
import { audioCacheFileForKey } from "./audio_cache";
import { ContentAudioHandler, type MediaItem } from "./content_audio_handler";
import { MediaPlaybackBookmark } from "./media_playback_bookmark";
import { clearMediaSessionCache } from "./media_session";
import { SupersededPlaybackError } from "./superseded_playback_error";

const publicUrl = "/media/talk.wav";
const protectedUrl = "/files/protected/talk.wav";
const scope = MediaAccessScope.audio("a1");
const token = "tok";
/**
 * The key carries the token but no media session, so a new session still leads to the same
 * bookmark and cache file.
 */
const protectedBookmarkKey = `${origin}${protectedUrl}?contextType=audio&contextId=a1&access_token=tok`;
/**
 * 4,000 bytes lie above the 1,024 a cache file has to exceed, so a downloaded copy is played from
 * the cache at the next start.
 */
const wavBytes = new Uint8Array(4_000).fill(7);

let player: FakeAudioPlayer;
let handler: ContentAudioHandler;
let files: FileStoreBackend;
let sessionRequests: number;
let downloads: string[];
let items: MediaItem[];

function notification(): MediaNotification {
  return { start: async () => {}, showItem: () => {}, showState: () => {}, end: () => {} };
}

function sourceKinds(): string[] {
  return player.sources.map((source) => source.kind);
}

async function cacheFileOf(bookmarkKey: string) {
  return audioCacheFileForKey(bookmarkKey, ".wav");
}

/**
 * Only the length of the file matters to these tests: the handler chooses between cache and stream
 * by byte count and never looks at the content.
 */
async function writeFile(
  file: { directory: "documents" | "temporary"; path: string },
  size: number,
) {
  const writer = files.openWriter(file);
  await writer.write(new Uint8Array(size));
  await writer.commit();
}

function playPublic(extra: { title?: string; durationSeconds?: number; url?: string } = {}) {
  return handler.playContent({
    url: extra.url ?? publicUrl,
    title: extra.title ?? "گفت‌وگو",
    ...extra,
  });
}

function playProtected() {
  return handler.playContent({ url: protectedUrl, title: "تمرین", scope });
}

/** Lets queued bookmark writes of the secure store finish. */
function settle(): Promise<void> {
  // Needs the real setTimeout: with faked timers this promise would stay pending until the clock
  // is moved.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The stores come before the handler because its constructor already prepares the audio cache. The
// media session cache outlives a single handler, so it is cleared to make S1 the first session of
// each test.
beforeEach(() => {
  installMemorySecureStore();
  files = installFreshFileStore();
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);
  clearMediaSessionCache();
  sessionRequests = 0;
  downloads = [];
  mswServer.use(
    http.get(`${origin}/api/files/media-session`, () => {
      sessionRequests += 1;
      // Numbered sessions let a test tell a reused session from a fresh one: S2 in an address
      // means that a second request was made.
      return HttpResponse.json({ session: `S${sessionRequests}` });
    }),
    http.get(`${origin}${protectedUrl}`, ({ request }) => {
      downloads.push(request.url);
      return new HttpResponse(wavBytes, { headers: { "Content-Type": "audio/wav" } });
    }),
  );
  player = new FakeAudioPlayer();
  handler = new ContentAudioHandler({ player, notification: notification() });
  items = [];
  handler.mediaItem.listen((item) => items.push(item));
});

afterEach(() => {
  // Restored here and not only at the end of a test, so that a failed expectation cannot leave
  // faked timers to the next one.
  vi.useRealTimers();
});

describe("the source ladder", () => {
  it("streams the address, its copy going into the item's cache file", async () => {
    await playPublic();
    // A public address gets neither token nor session, so the item's bookmark key is the plain
    // address, and the cache file is worked out from it.
    expect(player.sources).toEqual([
      {
        kind: "cachingUrl",
        url: `${origin}${publicUrl}`,
        headers: {},
        cacheFile: await cacheFileOf(`${origin}${publicUrl}`),
      },
    ]);
    expect(player.playing).toBe(true);
  });

  it("a public address that cannot be streamed fails without a download", async () => {
    // The refusal reaches the handler as a load error. Only an address that needs sign-in goes on
    // to the download; a public one ends with the general sentence.
    player.outcomes = ["cannotLoad"];
    await expect(playPublic()).rejects.toThrow("پخش صوت ممکن نشد");
    expect(sourceKinds()).toEqual(["cachingUrl"]);
  });

  it("a protected address is downloaded, kept in the cache and played from there, later offline", async () => {
    player.outcomes = ["cannotLoad"];
    await playProtected();
    const cacheFile = await cacheFileOf(protectedBookmarkKey);
    expect(cacheFile.path).toMatch(/^tv_audio_cache\/protected_\d+\.wav$/);
    expect(player.sources[0]).toMatchObject({
      kind: "cachingUrl",
      url: `${origin}${protectedUrl}?contextType=audio&contextId=a1&media_session=S1`,
      cacheFile,
    });
    expect(downloads).toHaveLength(1);
    // The second source is the cache file and not the temporary download, because the handler
    // copies the download into the cache before playing it.
    expect(player.sources[1]).toEqual({ kind: "file", file: cacheFile });
    expect(Array.from((await files.read(cacheFile)) ?? [])).toEqual(Array.from(wavBytes));

    // Stopping clears the current source key. Without it the next start would find the same item
    // loaded and merely resume it, never looking at the cache.
    await handler.stop();
    mswServer.use(http.get(`${origin}${protectedUrl}`, () => HttpResponse.error()));
    const sessionsBefore = sessionRequests;
    // With a session still remembered, an unwanted lookup would send no request, and the unchanged
    // count below would prove nothing.
    clearMediaSessionCache();
    await playProtected();
    expect(player.sources.at(-1)).toEqual({ kind: "file", file: cacheFile });
    // The cache is looked at before a media session is asked for.
    expect(sessionRequests).toBe(sessionsBefore);
    expect(downloads).toHaveLength(1);
  });

  it("a refused download passes its sentence on", async () => {
    mswServer.use(
      http.get(`${origin}${protectedUrl}`, () => new HttpResponse(null, { status: 403 })),
    );
    player.outcomes = ["cannotLoad"];
    await expect(playProtected()).rejects.toThrow("دسترسی به این فایل مجاز نیست");
  });

  // The limit itself is excluded: 1,024 bytes still count as too small and are streamed, while
  // 1,025 are played from the file.
  it.each([
    [1_024, "cachingUrl"],
    [1_025, "file"],
  ])("a cache file of %i bytes gives a %s source", async (size, kind) => {
    await writeFile(await cacheFileOf(`${origin}${publicUrl}`), size);
    await playPublic();
    expect(sourceKinds()).toEqual([kind]);
  });

  it("a cached file is given its place and the wish to play while it opens", async () => {
    const key = `${origin}${publicUrl}`;
    await writeFile(await cacheFileOf(key), 2_000);
    await MediaPlaybackBookmark.savePositionMs(key, 15_000);
    player.outcomes = ["hang"];
    const start = playPublic();
    // Playing turns true although the load hangs: for a cached file the handler seeks and calls
    // play without waiting for the source. The start itself resolves only after the load has
    // finished.
    await vi.waitFor(() => expect(player.playing).toBe(true));
    expect(player.seeks).toEqual([15_000]);
    expect(player.processingState).toBe("loading");
    player.finishLoad();
    await start;
  });

  it("reads looked ahead serve the item's next start only; the item playing is left alone", async () => {
    const publicFile = await cacheFileOf(`${origin}${publicUrl}`);
    const size = vi.spyOn(files, "size");
    // The spy also records the sizes read for the protected item, so the calls are narrowed down
    // to the public item's path.
    const publicSizeReads = () =>
      size.mock.calls.filter(([file]) => file.path === publicFile.path).length;
    await handler.lookAhead({ url: publicUrl });
    await vi.waitFor(() => expect(publicSizeReads()).toBe(1));
    await playPublic();
    // Still one read: the start took the reads begun by the look-ahead instead of beginning its
    // own.
    expect(publicSizeReads()).toBe(1);

    // The item playing: its cache and bookmark change as it plays, so nothing is read ahead.
    await handler.lookAhead({ url: publicUrl });
    await settle();
    expect(publicSizeReads()).toBe(1);
    // Another item started since: the item's cache is read again.
    await playProtected();
    await playPublic();
    // Starting the protected item dropped what had been looked up ahead, so this start measures
    // the cache file afresh and the count goes from 1 to 2.
    expect(publicSizeReads()).toBe(2);
  });

  it("a look-ahead opens a cached file only while nothing plays; a sign-out lets it go", async () => {
    const publicFile = await cacheFileOf(`${origin}${publicUrl}`);
    await writeFile(publicFile, 2_000);
    await handler.lookAhead({ url: protectedUrl, scope });
    // Nothing has been stored for the protected item yet, so its size counts as 0 and there is no
    // file to open ahead.
    expect(player.prepared).toEqual([]);
    await handler.lookAhead({ url: publicUrl });
    expect(player.prepared).toEqual([publicFile]);

    player.outcomes = ["cannotLoad"];
    await playProtected();
    await handler.lookAhead({ url: publicUrl });
    // The public file is still in the cache, but the protected item is now current, and opening
    // another file ahead is left out while there is a current item.
    expect(player.prepared).toEqual([publicFile]);
    await handler.forgetLookAhead();
    expect(player.prepared).toEqual([publicFile, undefined]);
  });

  it("an empty address fails before any source", async () => {
    await expect(playPublic({ url: "  " })).rejects.toThrow("آدرس فایل صوتی خالی است");
    expect(player.sources).toEqual([]);
  });
});

describe("items", () => {
  it.each([
    ["  ", 0, "فایل صوتی", undefined],
    ["گفت‌وگو", 90, "گفت‌وگو", 90_000],
  ])("title %j with a hint of %i s publishes %j, %j ms", async (title, hint, shown, durationMs) => {
    // A length reported by the player would replace the hint, so it is withheld here to show what
    // the hint alone gives: 0 s becomes undefined, 90 s becomes 90,000 ms.
    player.loadedDurationMs = undefined;
    await playPublic({ title, durationSeconds: hint });
    expect(items.at(-1)).toMatchObject({ id: `${origin}${publicUrl}`, title: shown, durationMs });
  });

  it("the player's length replaces the hint", async () => {
    await playPublic({ durationSeconds: 90 });
    // The item is published first with the hinted 90,000 ms and again once the player reports
    // 60,000 ms, so the last one counts.
    expect(items.at(-1)?.durationMs).toBe(60_000);
  });

  it("the same item while loaded resumes without reloading; after stop it loads anew", async () => {
    await playPublic();
    await handler.pause();
    await playPublic();
    expect(player.sources).toHaveLength(1);
    expect(player.playing).toBe(true);
    await handler.stop();
    expect(handler.sourceKey).toBeUndefined();
    await playPublic();
    expect(player.sources).toHaveLength(2);
  });

  it("a speed chosen for one item applies to the next", async () => {
    await playPublic();
    await handler.setPlaybackSpeed(1.5);
    // Simulates a player that fell back to normal speed. The 1.5 expected below can then only come
    // from the handler, which sets its remembered speed before each item plays.
    player.speed = 1;
    await playProtected();
    expect(player.speed).toBe(1.5);
    expect(handler.speed).toBe(1.5);
  });
});

describe("overlapping starts", () => {
  it("a start overtaken while it waits never sets its source", async () => {
    let releaseSession = () => {};
    mswServer.use(
      http.get(`${origin}/api/files/media-session`, async () => {
        await new Promise<void>((resolve) => {
          releaseSession = resolve;
        });
        return HttpResponse.json({ session: "late" });
      }),
    );
    const first = playProtected();
    await vi.waitFor(() => expect(releaseSession).not.toBe(undefined));
    // Gives the first start time to reach the session request and fill in the release function.
    // Released before that, the empty function above would run and the session would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await playPublic();
    releaseSession();
    await expect(first).rejects.toBeInstanceOf(SupersededPlaybackError);
    // Only the public address appears: the first start finds its generation outdated as soon as
    // its session arrives, before it hands anything to the player.
    expect(player.sources.map((source) => source.kind === "cachingUrl" && source.url)).toEqual([
      `${origin}${publicUrl}`,
    ]);
    expect(handler.sourceKey).toBe(`${origin}${publicUrl}`);
  });

  it("a loading start is overtaken by another item; a second tap on the same item is not", async () => {
    player.outcomes = ["hang"];
    const first = playPublic();
    await vi.waitFor(() => expect(player.sources).toHaveLength(1));
    const again = playPublic();
    // The second tap finds the same source key and a player that is not idle, so it only calls
    // play. It takes no new generation, which is why the first start may still finish.
    await again;
    player.finishLoad();
    await first;
    expect(player.playing).toBe(true);

    await handler.stop();
    player.outcomes = ["hang"];
    // The expectation is attached before the overtaking start runs, because the rejection arrives
    // during that start and would otherwise go unhandled.
    const overtaken = expect(playPublic()).rejects.toBeInstanceOf(SupersededPlaybackError);
    await vi.waitFor(() => expect(player.sources).toHaveLength(2));
    await playProtected();
    await overtaken;
    expect(handler.sourceKey).toContain(protectedUrl);
  });
});

describe("bookmarks", () => {
  it("are saved after each move of 5 s and read back when the item starts again", async () => {
    await playPublic();
    const key = handler.bookmarkKey ?? "";
    const saved: (number | undefined)[] = [];
    // Moves are measured from the last saved position, in either direction.
    for (const position of [4_000, 5_000, 9_000, 10_100, 6_000, 3_000]) {
      player.moveToPosition(position);
      await settle();
      saved.push(await MediaPlaybackBookmark.getPositionMs(key));
    }
    // Measured from 0, 4,000 is too short a move and 5,000 is saved. From there 9,000 is 4,000
    // away and 10,100 is 5,100 away; 6,000 lies 4,100 back and is skipped, 3,000 lies 7,100 back
    // and is saved.
    expect(saved).toEqual([undefined, 5_000, 5_000, 10_100, 10_100, 3_000]);

    // 7,500 is only 4,500 from the last saved 3,000, so the step rule does not save it: the value
    // read below comes from stopping.
    player.moveToPosition(7_500);
    await handler.stop();
    await settle();
    expect(await MediaPlaybackBookmark.getPositionMs(key)).toBe(7_500);
    await playPublic();
    expect(player.seeks.at(-1)).toBe(7_500);
  });

  it.each([
    [2_500, undefined],
    [12_000, 12_000],
  ])("pausing at %i ms leaves %j", async (position, expected) => {
    await playPublic();
    const key = handler.bookmarkKey ?? "";
    // The older bookmark shows that pausing early removes what was there: after 2,500 ms nothing
    // is left, not the 30,000. Pausing saves without regard to the 5 s step.
    await MediaPlaybackBookmark.savePositionMs(key, 30_000);
    player.positionMs = position;
    await handler.pause();
    await settle();
    expect(await MediaPlaybackBookmark.getPositionMs(key)).toBe(expected);
  });

  it("starting another item keeps the bookmark of the one it replaces", async () => {
    await playPublic();
    const key = handler.bookmarkKey ?? "";
    player.moveToPosition(20_000);
    // Emptying the player for the new item can report position 0. The handler marks the old item
    // as not ready before that, so the 0 does not overwrite 20,000.
    await playProtected();
    await settle();
    expect(await MediaPlaybackBookmark.getPositionMs(key)).toBe(20_000);
  });

  it("are deleted on completion, and the item starts again at 0", async () => {
    await playPublic();
    const key = handler.bookmarkKey ?? "";
    player.moveToPosition(40_000);
    player.moveTo("completed");
    await settle();
    // Completion saves position 0, which reads back as no bookmark at all.
    expect(await MediaPlaybackBookmark.getPositionMs(key)).toBeUndefined();
    expect(player.positionMs).toBe(0);
    expect(player.playing).toBe(false);

    await handler.stop();
    // Completion itself seeks to 0, so only the seeks made after this point tell whether the new
    // start looked for a saved place.
    const seeksBefore = player.seeks.length;
    await playPublic();
    expect(player.seeks.slice(seeksBefore)).toEqual([]);
  });
});

describe("recovery", () => {
  it.each<[string, boolean, "loading" | "buffering", boolean]>([
    ["loading while not playing", false, "loading", true],
    ["buffering while still playing", true, "buffering", false],
  ])("twenty seconds of %s: recovered %s", async (_name, playing, state, recovered) => {
    // The item has to be started and ready before it stalls; the recovery then returns to the
    // player's own position instead of reading the bookmark.
    await playProtected();
    player.moveToPosition(30_000);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    player.playing = playing;
    player.moveTo(state);
    await vi.advanceTimersByTimeAsync(19_999);
    // One millisecond short of the 20,000 ms limit nothing has happened yet; the next advance
    // fires the stall timer. A player that still reports playing is left alone even then.
    expect(player.sources).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // vi.waitFor moves a faked clock forward as it polls, and the recovery being awaited has a
    // time limit of its own.
    vi.useRealTimers();
    if (recovered) await vi.waitFor(() => expect(player.playing).toBe(true));
    expect(player.sources).toHaveLength(recovered ? 2 : 1);
    if (recovered) {
      // A fresh media session, streamed (never the cache), from where it was.
      expect(sessionRequests).toBe(2);
      expect(player.sources[1]).toMatchObject({ kind: "url" });
      expect(player.sources[1]).toMatchObject({ url: expect.stringContaining("media_session=S2") });
      expect(player.seeks.at(-1)).toBe(30_000);
    }
  });

  it("a stall timer of an item whose start failed does not start it again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    player.outcomes = ["cannotLoadStillLoading"];
    await expect(playPublic()).rejects.toThrow("پخش صوت ممکن نشد");
    await vi.advanceTimersByTimeAsync(25_000);
    // The refused source still reports its progress later on.
    player.moveTo("buffering");
    // The late event does arm a new stall timer, as the item's parameters are still kept. The mark
    // of the failed start, checked when the timer fires, is what prevents a recovery.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(sourceKinds()).toEqual(["cachingUrl"]);
  });

  it("a user's pause blocks the stall recovery", async () => {
    await playPublic();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The pause is remembered as the user's wish, so the loading state that follows arms no stall
    // timer.
    await handler.pause();
    player.moveTo("loading");
    await vi.advanceTimersByTimeAsync(25_000);
    expect(player.sources).toHaveLength(1);
  });

  it("an initial load that stalls is restarted and still resumes from the bookmark", async () => {
    await MediaPlaybackBookmark.savePositionMs(`${origin}${publicUrl}`, 15_000);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    player.outcomes = ["hang"];
    // The recovery takes a new generation, so the caller of the first start is told it was
    // overtaken even though the same item goes on to play.
    const start = expect(playPublic()).rejects.toBeInstanceOf(SupersededPlaybackError);
    await vi.waitFor(() => expect(player.sources).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(20_000);
    await start;
    vi.useRealTimers();
    await vi.waitFor(() => expect(player.playing).toBe(true));
    expect(sourceKinds()).toEqual(["cachingUrl", "url"]);
    // The item never became ready, so there is no playing position to return to: the recovery
    // reads the bookmark again and seeks to its 15,000.
    expect(player.seeks.at(-1)).toBe(15_000);
  });

  it("a player the system stopped far into the item is restarted where it was", async () => {
    await playPublic();
    player.moveToPosition(42_000);
    // At 42,000 ms the player is beyond the 2,000 ms from which an idle state counts as a system
    // stop, so the recovery begins without waiting for the app's return.
    player.systemStop();
    await vi.waitFor(() => expect(player.playing).toBe(true));
    expect(sourceKinds()).toEqual(["cachingUrl", "url"]);
    expect(player.seeks.at(-1)).toBe(42_000);
  });

  it("near the start only the return to the app restarts it", async () => {
    await playPublic();
    // 1,500 ms is below the 2,000 ms limit, so going idle alone restarts nothing. The return to
    // the app has no such limit.
    player.moveToPosition(1_500);
    player.systemStop();
    await settle();
    expect(player.sources).toHaveLength(1);
    await handler.onAppResumed();
    expect(player.sources).toHaveLength(2);
    expect(player.playing).toBe(true);
  });

  // The handler is used inside functions because the table is built before beforeEach has created
  // one.
  it.each<[string, () => Promise<void>]>([
    ["the return to the app", () => handler.onAppResumed()],
    ["the play button", () => handler.play()],
  ])(
    "a recovery whose stream hangs is given up; %s recovers from the item's place",
    async (_name, later) => {
      await playPublic();
      player.moveToPosition(30_000);
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      player.outcomes = ["hang"];
      player.playing = false;
      player.moveTo("loading");
      // The first 20 s run out the stall timer and begin the recovery, which sets the second
      // source. The next 20 s run out the recovery's own limit.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(player.sources).toHaveLength(2);
      expect(player.processingState).toBe("loading");
      // The hanging stream is let go at the stall limit, not left to block what follows.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(player.processingState).toBe("idle");
      vi.useRealTimers();

      await later();
      expect(player.sources).toHaveLength(3);
      expect(player.playing).toBe(true);
      // Giving up emptied the player, so its position no longer tells the place; the handler kept
      // 30,000 from the first recovery and uses it for this one.
      expect(player.seeks.at(-1)).toBe(30_000);
    },
  );

  it("the return to the app leaves a paused item alone", async () => {
    await playPublic();
    await handler.pause();
    player.systemStop();
    // The player is idle as after any system stop, but the earlier pause still holds, and the
    // handler checks it before anything else.
    await handler.onAppResumed();
    expect(player.sources).toHaveLength(1);
  });
});
