/** The samples of a PCM WAV file, one list of values in -1..1 per channel. */
export type PcmSamples = {
  readonly sampleRate: number;
  readonly channels: Float32Array<ArrayBuffer>[];
};

function chunkId(view: DataView, offset: number): string {
  return String.fromCharCode(
    view.getUint8(offset),
    view.getUint8(offset + 1),
    view.getUint8(offset + 2),
    view.getUint8(offset + 3),
  );
}

/** Reads a canonical 16-bit PCM RIFF/WAVE file; anything else is refused. */
export function decodePcmWav(bytes: Uint8Array): PcmSamples {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 12 || chunkId(view, 0) !== "RIFF" || chunkId(view, 8) !== "WAVE") {
    throw new Error("Not a WAVE file");
  }
  let format: { channels: number; sampleRate: number } | undefined;
  for (let offset = 12; offset + 8 <= bytes.byteLength; ) {
    const id = chunkId(view, offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === "fmt ") {
      const pcm = view.getUint16(body, true) === 1 && view.getUint16(body + 14, true) === 16;
      if (!pcm) throw new Error("Only 16-bit PCM is played");
      format = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
      };
    } else if (id === "data") {
      if (!format || format.channels < 1) throw new Error("The data comes before its format");
      const frames = Math.floor(Math.min(size, bytes.byteLength - body) / (2 * format.channels));
      const channels = Array.from({ length: format.channels }, () => new Float32Array(frames));
      for (let frame = 0; frame < frames; frame++) {
        for (let channel = 0; channel < format.channels; channel++) {
          const sample = view.getInt16(body + 2 * (frame * format.channels + channel), true);
          const samples = channels[channel];
          if (samples) samples[frame] = sample / 32768;
        }
      }
      return { sampleRate: format.sampleRate, channels };
    }
    // Chunks are padded to an even length.
    offset = body + size + (size % 2);
  }
  throw new Error("The file has no samples");
}

/** Plays one short sound, once or in an endless loop, at a set volume. */
export interface LoopPlayer {
  readonly playing: boolean;
  /** Loads a 16-bit PCM WAV file in place of the last one, which stops. */
  setSource(wav: Uint8Array): Promise<void>;
  setLooping(looping: boolean): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Starts the source; resolves once playback stops (by `stop`, or at its end when not looping). */
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Stops and lets go of the audio output for good. */
  dispose(): Promise<void>;
}

type Playback = { readonly node: AudioBufferSourceNode; readonly finish: () => void };

/**
 * Web Audio, in a browser and in the Android web view alike. The samples go into the buffer
 * at the file's own rate, and the buffer source loops them: the loop joins sample to sample,
 * without the gap an audio element leaves at each turn. The output is suspended while nothing
 * plays, so an idle card keeps no audio device busy.
 */
class WebAudioLoopPlayer implements LoopPlayer {
  private context: AudioContext | undefined;
  private gain: GainNode | undefined;
  private buffer: AudioBuffer | undefined;
  private looping = false;
  private volume = 1;
  private playback: Playback | undefined;
  private waiting: Promise<void> | undefined;

  get playing(): boolean {
    return this.playback !== undefined;
  }

  async setSource(wav: Uint8Array): Promise<void> {
    await this.stop();
    const { sampleRate, channels } = decodePcmWav(wav);
    const buffer = this.output().context.createBuffer(
      channels.length,
      channels[0]?.length ?? 0,
      sampleRate,
    );
    channels.forEach((samples, channel) => {
      buffer.copyToChannel(samples, channel);
    });
    this.buffer = buffer;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.playback) this.playback.node.loop = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.gain) this.gain.gain.value = volume;
  }

  play(): Promise<void> {
    if (this.waiting) return this.waiting;
    const buffer = this.buffer;
    if (!buffer) return Promise.reject(new Error("No sound to play"));
    const { context, gain } = this.output();
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.loop = this.looping;
    node.connect(gain);
    const waiting = new Promise<void>((resolve) => {
      const finish = () => {
        if (this.playback?.node !== node) return;
        this.playback = undefined;
        this.waiting = undefined;
        node.onended = null;
        node.disconnect();
        resolve();
      };
      this.playback = { node, finish };
      node.onended = finish;
    });
    this.waiting = waiting;
    // Browsers start an output only after the user has touched the page; the tap that
    // started the sound counts.
    return context.resume().then(
      () => {
        // A stop while the output was waking ended this playback already.
        if (this.playback?.node === node) node.start();
        return waiting;
      },
      (error: unknown) => {
        this.playback?.finish();
        throw error;
      },
    );
  }

  async stop(): Promise<void> {
    const playback = this.playback;
    if (!playback) return;
    try {
      playback.node.stop();
    } catch {
      // Not started yet: there is nothing to stop.
    }
    playback.finish();
    await this.context?.suspend().catch(() => {});
  }

  async dispose(): Promise<void> {
    await this.stop();
    const context = this.context;
    this.context = undefined;
    this.gain = undefined;
    this.buffer = undefined;
    await context?.close().catch(() => {});
  }

  private output(): { context: AudioContext; gain: GainNode } {
    if (!this.context || !this.gain) {
      const context = new AudioContext({ latencyHint: "playback" });
      const gain = context.createGain();
      gain.gain.value = this.volume;
      gain.connect(context.destination);
      this.context = context;
      this.gain = gain;
    }
    return { context: this.context, gain: this.gain };
  }
}

export function createLoopPlayer(): LoopPlayer {
  return new WebAudioLoopPlayer();
}
