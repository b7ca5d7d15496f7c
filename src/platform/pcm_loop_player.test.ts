/*
 * Builds small WAV files byte by byte and checks that the decoder scales and separates their
 * samples, or throws when it cannot use them. Playback is not exercised here.
 */
import { describe, expect, it } from "vitest";
import { decodePcmWav } from "./pcm_loop_player";

/** A RIFF file of the given chunks, each id with its bytes. */
function riff(chunks: [string, number[]][]): Uint8Array {
  const body = chunks.flatMap(([id, bytes]) => {
    const size = bytes.length;
    // The size field leaves out the pad byte: the three-byte `LIST` chunk states 3 but takes up 4,
    // and a decoder that ignored this would miss the `data` chunk after it.
    const pad = size % 2 ? [0] : [];
    return [...[...id].map((c) => c.charCodeAt(0)), size & 255, size >> 8, 0, 0, ...bytes, ...pad];
  });
  const total = body.length + 4;
  return new Uint8Array([
    ..."RIFF".split("").map((c) => c.charCodeAt(0)),
    total & 255,
    total >> 8,
    0,
    0,
    ..."WAVE".split("").map((c) => c.charCodeAt(0)),
    ...body,
  ]);
}

const le16 = (n: number) => [n & 255, (n >> 8) & 255];
const le32 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255, (n >>> 24) & 255];
const format = (channels: number, rate: number, bits = 16) => [
  ...le16(1),
  ...le16(channels),
  ...le32(rate),
  ...le32(rate * channels * 2),
  ...le16(channels * 2),
  ...le16(bits),
];

describe("decodePcmWav", () => {
  it("splits interleaved 16-bit frames into channels, past chunks it does not know", () => {
    // Two stereo frames: 16384 / 32768 = 0.5 and -32768 / 32768 = -1 come first, then 0 and 32767,
    // so the left channel is [0.5, 0].
    const samples = riff([
      ["fmt ", format(2, 22050)],
      ["LIST", [1, 2, 3]],
      ["data", [...le16(16384), ...le16(-32768 & 0xffff), ...le16(0), ...le16(32767)]],
    ]);
    const decoded = decodePcmWav(samples);
    expect(decoded.sampleRate).toBe(22050);
    expect(decoded.channels.map((channel) => Array.from(channel))).toEqual([
      [0.5, 0],
      [-1, 32767 / 32768],
    ]);
  });

  it.each([
    ["not a RIFF file", new Uint8Array([1, 2, 3])],
    [
      "8-bit samples",
      riff([
        ["fmt ", format(1, 8000, 8)],
        ["data", [1, 2]],
      ]),
    ],
    ["samples before their format", riff([["data", [1, 2]]])],
    ["no samples", riff([["fmt ", format(1, 8000)]])],
  ])("refuses %s", (_case, bytes) => {
    expect(() => decodePcmWav(bytes)).toThrow();
  });
});
