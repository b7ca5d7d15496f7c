/*
 * Checks what a sign-out removes from the file store and what it does to the audio playing at that
 * moment. Each test gets its own file store, fills it through the real cache names and temporary
 * prefixes, runs the clean-up and then asks for file sizes, where undefined means the file is
 * gone. The playing audio is simulated by a handler that merely reports a source key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FileStoreBackend, StoredFile } from "../../platform/file_store";
import { testOrigin } from "../../test/api_base";
import { FakeAudioPlayer } from "../test/fake_audio_player";
import { installFreshFileStore } from "../test/fresh_file_store";
import { audioCacheFileForKey } from "./audio_cache";
import { ContentAudioHandler } from "./content_audio_handler";
import { setContentAudioHandlerForTest } from "./content_audio_service";
import { pdfCacheFileForKey } from "./pdf_cache";
import { clearSignedOutMedia } from "./signed_out_media";

const protectedAudio = `${testOrigin}/files/protected/talk.mp3?access_token=T1`;
const publicAudio = `${testOrigin}/media/talk.mp3`;

let files: FileStoreBackend;

/**
 * Commits an 8-byte file and returns its descriptor, so a test can ask for its size later; a kept
 * file must still report 8.
 */
async function put(file: StoredFile): Promise<StoredFile> {
  const writer = files.openWriter(file);
  await writer.write(new Uint8Array(8));
  await writer.commit();
  return file;
}

function handlerPlaying(sourceKey: string | undefined): ContentAudioHandler {
  const handler = new ContentAudioHandler({
    player: new FakeAudioPlayer(),
    notification: { start: async () => {}, showItem: () => {}, showState: () => {}, end: () => {} },
  });
  // Replacing the getter makes the handler report a source without loading one; the clean-up
  // decides from this key whether to stop.
  vi.spyOn(handler, "sourceKey", "get").mockReturnValue(sourceKey);
  setContentAudioHandlerForTest(handler);
  return handler;
}

beforeEach(() => {
  files = installFreshFileStore();
});

afterEach(() => {
  // The handler is shared module state, so one left behind would be seen by the next test's
  // clean-up.
  setContentAudioHandlerForTest(undefined);
});

describe("clearSignedOutMedia", () => {
  it("deletes the account's private files and keeps public audio for offline playback", async () => {
    // The PDF goes although its address is not a protected one, while audio is told apart by its
    // address.
    const gone = await Promise.all([
      put(await audioCacheFileForKey(protectedAudio, ".mp3")),
      put(await pdfCacheFileForKey(`${testOrigin}/media/guide.pdf`)),
      put({ directory: "temporary", path: "tv_audio_1700000000000.mp3" }),
      put({ directory: "temporary", path: "tv_video_1700000000000.webm" }),
    ]);
    // A download still under way loses what it has written, and its commit brings back nothing.
    const unfinished = files.openWriter({ directory: "temporary", path: "tv_video_2.webm" });
    await unfinished.write(new Uint8Array(4));
    // The second file has the temporary audio prefix but lies in documents, so the prefix alone
    // must not condemn it.
    const kept = await Promise.all([
      put(await audioCacheFileForKey(publicAudio, ".mp3")),
      put({ directory: "documents", path: "tv_audio_1.mp3" }),
    ]);

    await clearSignedOutMedia();

    for (const file of gone) expect(await files.size(file), file.path).toBeUndefined();
    for (const file of kept) expect(await files.size(file), file.path).toBe(8);
    // Neither call may throw after the deletion, and the commit must not recreate the file.
    await unfinished.write(new Uint8Array(4));
    await unfinished.commit();
    expect(await files.size({ directory: "temporary", path: "tv_video_2.webm" })).toBeUndefined();
  });

  it.each([
    ["a protected audio stops", protectedAudio, 1],
    ["a public audio plays on", publicAudio, 0],
    ["no audio: nothing to stop", undefined, 0],
  ])("%s", async (_case, sourceKey, stops) => {
    const stop = vi.spyOn(handlerPlaying(sourceKey), "stop").mockResolvedValue();
    await clearSignedOutMedia();
    expect(stop).toHaveBeenCalledTimes(stops);
  });

  it("deletes the files even when stopping the audio fails", async () => {
    vi.spyOn(handlerPlaying(protectedAudio), "stop").mockRejectedValue(new Error("player gone"));
    const pdf = await put(await pdfCacheFileForKey(`${testOrigin}/media/guide.pdf`));
    // The deletions run in a finally block and are awaited there, so the error reaches the caller
    // once the files are gone.
    await expect(clearSignedOutMedia()).rejects.toThrow("player gone");
    expect(await files.size(pdf)).toBeUndefined();
  });
});
