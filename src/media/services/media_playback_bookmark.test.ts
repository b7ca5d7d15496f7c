/*
 * Checks, against an in-memory secure store, which positions are saved, how stored text is read
 * back and that clearing removes it. The store is installed anew before each test, and some tests
 * write to it directly to set up an older or malformed bookmark.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { MediaPlaybackBookmark } from "./media_playback_bookmark";

let stored: Map<string, string>;

beforeEach(() => {
  stored = installMemorySecureStore();
});

// "polygenelubricants" hashes to -2^31, so the key shows the signed form; the key is trimmed.
const mediaKey = " polygenelubricants ";
const bookmarkKey = "media_bookmark_-2147483648";

describe("MediaPlaybackBookmark", () => {
  // The older bookmark shows that a save below 3_000 ms deletes: 2_999 leaves nothing rather than
  // 90000, while 3_000 itself is kept.
  it.each([
    [2_999, undefined],
    [3_000, "3000"],
    [125_000, "125000"],
  ])("saving %i ms over an older bookmark stores %j", async (positionMs, expected) => {
    stored.set(bookmarkKey, "90000");
    await MediaPlaybackBookmark.savePositionMs(mediaKey, positionMs);
    expect(stored.get(bookmarkKey)).toBe(expected);
  });

  it.each([
    ["4500", 4500],
    ["abc", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("a stored %j reads as %j", async (value, expected) => {
    // The undefined row skips the write, so the read meets a key with no entry.
    if (value !== undefined) stored.set(bookmarkKey, value);
    await expect(MediaPlaybackBookmark.getPositionMs(mediaKey)).resolves.toBe(expected);
  });

  it("clear removes the bookmark", async () => {
    await MediaPlaybackBookmark.savePositionMs(mediaKey, 8_000);
    await MediaPlaybackBookmark.clear(mediaKey);
    await expect(MediaPlaybackBookmark.getPositionMs(mediaKey)).resolves.toBeUndefined();
  });
});
