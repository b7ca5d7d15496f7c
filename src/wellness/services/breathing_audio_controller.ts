import { AudioSession } from "../../platform/audio_session";
import { createLoopingSound, type LoopingSound } from "../../platform/looping_sound";
import breathingAmbientUrl from "../assets/audio/breathing_ambient.wav?url";

const ambientVolume = 0.3;

/**
 * The breathing exercises' ambient sound: one quiet loop, prepared once, played while the
 * music switch is on. Its failures never reach the user: the exercise goes on in silence and
 * the reason goes to the debug log.
 */
export class BreathingAudioController {
  private enabled = true;
  private ready = false;
  private preparing: Promise<void> | undefined;

  constructor(private readonly sound: LoopingSound = createLoopingSound()) {}

  /** The music switch, on at first. */
  get musicEnabled(): boolean {
    return this.enabled;
  }

  /** Prepares the loop; nothing once ready, and a call during preparation waits for it. */
  init(): Promise<void> {
    if (this.ready) return Promise.resolve();
    this.preparing ??= this.prepare().finally(() => {
      this.preparing = undefined;
    });
    return this.preparing;
  }

  /** Starts the loop when the switch is on and it is ready; nothing while it already plays. */
  async playIfEnabled(): Promise<void> {
    if (!this.enabled || !this.ready || this.sound.playing) return;
    this.sound.play().catch((error: unknown) => {
      console.debug(`BreathingAudioController play failed: ${error}`);
    });
  }

  async pause(): Promise<void> {
    await this.sound.pause().catch(() => {});
  }

  async stop(): Promise<void> {
    await this.sound.stop().catch(() => {});
  }

  /** Off pauses the loop; on plays it at once when ready, whatever the exercise is doing. */
  setMusicEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) void this.pause();
    else if (this.ready) void this.playIfEnabled();
  }

  async dispose(): Promise<void> {
    await this.stop();
    await this.sound.release().catch(() => {});
  }

  private async prepare(): Promise<void> {
    try {
      await AudioSession.configure({
        category: "playback",
        mode: "default",
        androidContentType: "music",
        androidUsage: "media",
        androidFocusGain: "gain",
        pauseWhenDucked: false,
      });
      await this.sound.load(breathingAmbientUrl);
      this.sound.setVolume(ambientVolume);
      this.ready = true;
    } catch (error) {
      console.debug(`BreathingAudioController init failed: ${error}`);
    }
  }
}
