/**
 * A short sound played in an endless loop at a set volume. Web Audio repeats the decoded
 * samples themselves, so the loop has no gap at its seam (an audio element pauses there for a
 * moment), and pausing suspends the output, so playing again continues where it stopped. It
 * runs alike in a browser and in the Android web view.
 */
export interface LoopingSound {
  /** Whether it is sounding now. */
  readonly playing: boolean;
  /** Fetches and decodes the sound at an address of the app; rejects when it cannot. */
  load(url: string): Promise<void>;
  /** From 0 (silent) to 1. */
  setVolume(volume: number): void;
  /** Starts the loop, or continues it after `pause`; rejects before a `load` succeeded. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends the loop: the next `play` starts it from its beginning. */
  stop(): Promise<void>;
  /** Lets go of the sound and its output; it cannot play afterwards. */
  release(): Promise<void>;
}

class WebAudioLoopingSound implements LoopingSound {
  private context: AudioContext | undefined;
  private gain: GainNode | undefined;
  private buffer: AudioBuffer | undefined;
  private source: AudioBufferSourceNode | undefined;
  private volume = 1;
  private released = false;
  private sounding = false;

  get playing(): boolean {
    return this.sounding;
  }

  async load(url: string): Promise<void> {
    if (this.released) throw new Error("The sound was released");
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The sound answered ${response.status}`);
    const bytes = await response.arrayBuffer();
    const context = this.output();
    const buffer = await context.decodeAudioData(bytes);
    if (this.released) throw new Error("The sound was released");
    this.stopSource();
    this.buffer = buffer;
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.gain) this.gain.gain.value = this.volume;
  }

  async play(): Promise<void> {
    const { context, gain, buffer } = this;
    if (!context || !gain || !buffer || this.released) throw new Error("No sound is loaded");
    if (!this.source) {
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      source.connect(gain);
      source.start();
      this.source = source;
    }
    this.sounding = true;
    // A context made before the user's first tap starts suspended; it may run once they tapped.
    await context.resume();
  }

  async pause(): Promise<void> {
    this.sounding = false;
    await this.context?.suspend();
  }

  async stop(): Promise<void> {
    this.sounding = false;
    this.stopSource();
  }

  async release(): Promise<void> {
    this.released = true;
    this.sounding = false;
    this.stopSource();
    this.buffer = undefined;
    const context = this.context;
    this.context = undefined;
    this.gain = undefined;
    if (context && context.state !== "closed") await context.close();
  }

  /** The one output of this sound, made on the first load. */
  private output(): AudioContext {
    if (!this.context) {
      if (typeof AudioContext === "undefined") throw new Error("Web Audio is not available");
      const context = new AudioContext();
      const gain = context.createGain();
      gain.gain.value = this.volume;
      gain.connect(context.destination);
      this.context = context;
      this.gain = gain;
    }
    return this.context;
  }

  private stopSource(): void {
    const source = this.source;
    this.source = undefined;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // It never started or already ended.
    }
    source.disconnect();
  }
}

let makeSound: () => LoopingSound = () => new WebAudioLoopingSound();

/** A new sound player; each owner makes its own and releases it when done. */
export function createLoopingSound(): LoopingSound {
  return makeSound();
}

/** Tests install a maker of fakes in place of Web Audio. */
export function setLoopingSoundMaker(make: () => LoopingSound): void {
  makeSound = make;
}
