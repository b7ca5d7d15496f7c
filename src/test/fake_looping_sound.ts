import { type LoopingSound, setLoopingSoundMaker } from "../platform/looping_sound";

/** A looping sound that records what it was asked; `failLoads` loads fail before one works. */
export class FakeLoopingSound implements LoopingSound {
  playing = false;
  readonly calls: string[] = [];
  failLoads = 0;

  async load(url: string) {
    this.calls.push(`load ${url.endsWith("breathing_ambient.wav") ? "ambient" : url}`);
    if (this.failLoads-- > 0) throw new Error("decode failed");
  }
  setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }
  async play() {
    this.calls.push("play");
    this.playing = true;
  }
  async pause() {
    this.calls.push("pause");
    this.playing = false;
  }
  async stop() {
    this.calls.push("stop");
    this.playing = false;
  }
  async release() {
    this.calls.push("release");
  }
}

/** Makes every new looping sound a fake; the fakes made from here on, in order. */
export function installFakeLoopingSounds(): FakeLoopingSound[] {
  const made: FakeLoopingSound[] = [];
  setLoopingSoundMaker(() => {
    const sound = new FakeLoopingSound();
    made.push(sound);
    return sound;
  });
  return made;
}
