/*
 * Pins the two parts of a cached audio file's name: an extension taken from the address's path
 * alone, with .mp3 when none matches, and a number hashed from the key.
 */
import { describe, expect, it } from "vitest";
import { audioCacheExtension, audioCacheFileForKey } from "./audio_cache";

describe("audioCacheExtension", () => {
  it.each([
    ["https://cdn.example.com/a/Talk.MP3?x=1", ".mp3"],
    ["/files/protected/a.m4a?contextType=audio", ".m4a"],
    ["/media/a.ogg#t=3", ".ogg"],
    ["/media/a.wav", ".wav"],
    ["/media/a.aac", ".aac"],
    ["/media/a.flac", ".mp3"],
    ["/media/a?name=b.wav", ".mp3"],
    ["", ".mp3"],
  ])("%s gives %s", (address, extension) => {
    expect(audioCacheExtension(address)).toBe(extension);
  });
});

describe("audioCacheFileForKey", () => {
  // Math.abs turns -2147483648 into 2147483648, which needs more than 32 signed bits.
  it("names the file by the absolute value of the key's hash, in the documents directory", async () => {
    // "polygenelubricants" hashes to -2^31.
    await expect(audioCacheFileForKey("polygenelubricants", ".wav")).resolves.toEqual({
      directory: "documents",
      path: "tv_audio_cache/2147483648.wav",
    });
  });
});
