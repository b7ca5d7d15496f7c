import { AudioSession, type AudioSessionConfig } from "../../platform/audio_session";
import { FileStore, type FileStoreBackend, type StoredFile } from "../../platform/file_store";
import type { LoopPlayer } from "../../platform/pcm_loop_player";
import {
  type BinauralProfile,
  binauralProfiles,
  resolveBinauralProfile,
} from "../models/binaural_profiles";
import { roundHalfAwayFromZero } from "../models/mood_scale";

const sampleRate = 22050;
const channels = 2;
const bytesPerSample = 2;
/** Two seconds: every tone of the table completes a whole number of cycles in it. */
const frames = 2 * sampleRate;
const headerSize = 44;
const dataSize = frames * channels * bytesPerSample;
const binauralWavSize = headerSize + dataSize;
const amplitude = 8000;
const volume = 0.35;

const musicSession: AudioSessionConfig = {
  category: "playback",
  mode: "default",
  androidContentType: "music",
  androidUsage: "media",
  androidFocusGain: "gain",
  pauseWhenDucked: false,
};

function writeText(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

/**
 * A two-second stereo PCM WAV file (22,050 frames a second, 16 bits): the left channel a sine
 * of `left` hertz and the right one of `right` hertz, peak 8000.
 */
export function wavStereo(left: number, right: number): Uint8Array<ArrayBuffer> {
  const buffer = new ArrayBuffer(binauralWavSize);
  const view = new DataView(buffer);
  writeText(view, 0, "RIFF");
  view.setUint32(4, binauralWavSize - 8, true);
  writeText(view, 8, "WAVE");
  writeText(view, 12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * bytesPerSample, true);
  view.setUint16(32, channels * bytesPerSample, true);
  view.setUint16(34, 8 * bytesPerSample, true);
  writeText(view, 36, "data");
  view.setUint32(40, dataSize, true);
  for (let i = 0; i < frames; i++) {
    const at = headerSize + 4 * i;
    const sample = (hertz: number) =>
      roundHalfAwayFromZero(Math.sin((2 * Math.PI * hertz * i) / sampleRate) * amplitude);
    view.setInt16(at, sample(left), true);
    view.setInt16(at + 2, sample(right), true);
  }
  return new Uint8Array(buffer);
}

/** Where a profile's tone is kept: the temporary directory, made once, reused by later runs. */
export function binauralFile(profile: BinauralProfile): StoredFile {
  return { directory: "temporary", path: `binaural_${profile}.wav` };
}

/** What a card asks of its tone. */
export interface BinauralTone {
  play(profile: string): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

/** The generated two-tone sound of one card, played in an endless loop. */
export class BinauralPlayer implements BinauralTone {
  private loaded: BinauralProfile | undefined;
  /** Counts the stops, so that a play still preparing its file when stopped does not start. */
  private stops = 0;

  constructor(
    private readonly player: LoopPlayer,
    private readonly files: FileStoreBackend = FileStore.instance,
  ) {}

  /**
   * Plays a profile's tone (an unknown name plays "alpha") and settles once playback stops;
   * already playing, it returns at once. Failures of the files or the output reach the caller.
   */
  async play(profile: string): Promise<void> {
    const name = resolveBinauralProfile(profile);
    const stops = this.stops;
    if (name !== this.loaded) {
      const wav = await this.prepare(name);
      await this.player.setSource(wav);
      this.player.setLooping(true);
      this.player.setVolume(volume);
      this.loaded = name;
    }
    if (this.player.playing) return;
    await AudioSession.configure(musicSession);
    if (stops !== this.stops) return;
    await this.player.play();
  }

  async stop(): Promise<void> {
    this.stops++;
    try {
      await this.player.stop();
    } catch {
      // A player that cannot stop has nothing left to stop.
    }
  }

  async dispose(): Promise<void> {
    await this.stop();
    await this.player.dispose();
  }

  /** The profile's file: read when it exists (its contents unchecked), else made and kept. */
  private async prepare(profile: BinauralProfile): Promise<Uint8Array> {
    const file = binauralFile(profile);
    const kept = await this.files.read(file);
    if (kept !== undefined) return kept;
    const { left, right } = binauralProfiles[profile];
    const wav = wavStereo(left, right);
    const writer = this.files.openWriter(file);
    try {
      await writer.write(wav);
      await writer.commit();
    } catch (error) {
      await writer.discard().catch(() => {});
      throw error;
    }
    return wav;
  }
}
