/*
 * Checks the stereo WAV bytes and the player that loops them. The first suite reads header fields
 * and samples at fixed offsets and compares them with a table of expected values. The second
 * drives BinauralPlayer with a FakeLoopPlayer as its output and a file store under a random name,
 * both new for each test. The fake's play stays pending until stop, so most tests start through
 * startPlaying, make their checks, stop, and only then await the playback promise.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBrowserFileStore, type FileStoreBackend } from "../../platform/file_store";
import type { LoopPlayer } from "../../platform/pcm_loop_player";
import { BinauralPlayer, binauralFile, wavStereo } from "./binaural_player";

/** Frames 1, 2, 27 and the last one (44,099) as [left, right], computed independently. */
const profileSamples = {
  delta: [202, [456, 460], [910, 919], [7996, 7999], [-456, -460]],
  theta: [206, [456, 469], [910, 937], [7996, 7999], [-456, -469]],
  alpha: [210, [456, 478], [910, 955], [7996, 7992], [-456, -478]],
  beta: [218, [456, 497], [910, 991], [7996, 7955], [-456, -497]],
} as const;

/**
 * Reads a four-character chunk tag, one byte per character.
 */
function text(view: DataView, offset: number): string {
  return String.fromCharCode(...Array.from({ length: 4 }, (_, i) => view.getUint8(offset + i)));
}

/**
 * Samples begin after the 44-byte header, and a frame takes 4 bytes: left, then right, as
 * little-endian 16-bit integers. Frame 27, for example, is read at bytes 152 and 154.
 */
function frame(view: DataView, index: number): [number, number] {
  return [view.getInt16(44 + 4 * index, true), view.getInt16(46 + 4 * index, true)];
}

describe("the binaural WAV file", () => {
  it.each(Object.entries(profileSamples))("%s: a 176,444-byte canonical header", (_name, row) => {
    const bytes = wavStereo(200, row[0]);
    // 44 header bytes plus 44,100 frames of 4 bytes, which is two seconds at 22,050 frames a
    // second.
    expect(bytes.byteLength).toBe(176_444);
    const view = new DataView(bytes.buffer);
    expect([text(view, 0), text(view, 8), text(view, 12), text(view, 36)]).toEqual([
      "RIFF",
      "WAVE",
      "fmt ",
      "data",
    ]);
    // The sizes depend on each other: riffSize is the file less its first 8 bytes (176,444 - 8),
    // byteRate is 22,050 × 4, and dataSize is 44,100 × 4.
    expect({
      riffSize: view.getUint32(4, true),
      formatSize: view.getUint32(16, true),
      pcm: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: 176_436,
      formatSize: 16,
      pcm: 1,
      channels: 2,
      rate: 22_050,
      byteRate: 88_200,
      blockAlign: 4,
      bits: 16,
      dataSize: 176_400,
    });
  });

  it.each(Object.entries(profileSamples))(
    "%s: 200 Hz on the left, its own tone on the right",
    (_name, row) => {
      // The first number of a row is the right tone in Hz; the rest are the expected frames.
      const [right, ...expected] = row;
      const view = new DataView(wavStereo(200, right).buffer);
      expect(frame(view, 0)).toEqual([0, 0]);
      // The last frame is the negative of frame 1, so the wave runs on into the zero of frame 0
      // without a jump when looped. This works because each tone fits whole cycles into two
      // seconds: 202 Hz gives 404.
      expect([1, 2, 27, 44_099].map((index) => frame(view, index))).toEqual(expected);
    },
  );
});

/** Records what the card's audio output is asked to do; `play` waits for `stop`. */
class FakeLoopPlayer implements LoopPlayer {
  playing = false;
  sources: Uint8Array[] = [];
  looping = false;
  volume = 1;
  playCalls = 0;
  failStop = false;
  disposed = false;
  /**
   * Resolver of the latest play promise, kept so that stop can settle it.
   */
  private ended: (() => void) | undefined;

  async setSource(wav: Uint8Array): Promise<void> {
    this.sources.push(wav);
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  play(): Promise<void> {
    this.playCalls++;
    this.playing = true;
    return new Promise((resolve) => {
      this.ended = resolve;
    });
  }
  async stop(): Promise<void> {
    // Throws before any change, so the fake goes on playing and its play promise stays pending
    // until a later stop succeeds.
    if (this.failStop) throw new Error("output gone");
    this.playing = false;
    this.ended?.();
  }
  /**
   * Does not settle a pending play by itself; in this class only stop does.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

let files: FileStoreBackend;
let output: FakeLoopPlayer;

beforeEach(() => {
  files = createBrowserFileStore(`binaural_${crypto.randomUUID()}`);
  output = new FakeLoopPlayer();
});

/**
 * Waits for a timer, by which time promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts a profile and waits until the output plays it; `done` settles when playback stops. */
async function startPlaying(tone: BinauralPlayer, profile: string) {
  const done = tone.play(profile);
  // play has asynchronous file work to do before it reaches the output, so the start is polled
  // for.
  while (!output.playing) await tick();
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and awaiting startPlaying would then last until playback stopped.
  return { done };
}

describe("the binaural player", () => {
  it("makes a profile's file once, loops it at 0.35, and settles when stopped", async () => {
    const tone = new BinauralPlayer(output, files);
    let settled = false;
    const first = (await startPlaying(tone, "theta")).done.then(() => {
      settled = true;
    });
    expect(output.looping).toBe(true);
    expect(output.volume).toBe(0.35);
    expect((await files.read(binauralFile("theta")))?.byteLength).toBe(176_444);
    // Gives the promise a chance to settle too early before the flag is checked.
    await tick();
    expect(settled).toBe(false);
    await tone.stop();
    await first;

    const { done: second } = await startPlaying(tone, "theta");
    await tone.stop();
    await second;
    // Two plays of theta but one setSource: the source already loaded is used again. Beta then
    // brings the count to 2.
    expect(output.sources).toHaveLength(1);
    expect(output.playCalls).toBe(2);

    const { done: other } = await startPlaying(tone, "beta");
    await tone.stop();
    await other;
    expect(output.sources).toHaveLength(2);
  });

  it("plays alpha for an unknown profile and reuses a file kept from an earlier run", async () => {
    // Three bytes that are no WAV file, so finding them in the output proves that the stored file
    // was used and not a newly made one.
    const kept = new Uint8Array([1, 2, 3]);
    const writer = files.openWriter(binauralFile("alpha"));
    await writer.write(kept);
    await writer.commit();
    const tone = new BinauralPlayer(output, files);
    const { done } = await startPlaying(tone, "gamma");
    expect(Array.from(output.sources[0] ?? [])).toEqual([1, 2, 3]);
    await tone.dispose();
    await done;
    expect(output.disposed).toBe(true);
  });

  it("returns at once when already playing, and swallows a failing stop", async () => {
    const tone = new BinauralPlayer(output, files);
    const { done: running } = await startPlaying(tone, "alpha");
    // Would hang if it started a second playback, since nothing has called stop yet.
    await tone.play("alpha");
    expect(output.playCalls).toBe(1);
    output.failStop = true;
    await expect(tone.stop()).resolves.toBeUndefined();
    output.failStop = false;
    // The failed stop left the output playing; this one ends it, so that running can settle.
    await tone.stop();
    await running;
  });

  it("a stop while the file is still being made keeps the tone from starting", async () => {
    const tone = new BinauralPlayer(output, files);
    // Calls play directly, because startPlaying would wait forever for an output that never
    // starts.
    const done = tone.play("delta");
    await tone.stop();
    await done;
    // The stop does not cancel the making of the file: the source is still set, and only the call
    // to play is left out.
    expect(output.sources).toHaveLength(1);
    expect(output.playCalls).toBe(0);
  });
});
