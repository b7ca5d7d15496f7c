/*
 * Tries the ambient loop's controller on a fake sound whose `calls` list keeps, in order, what was
 * asked of it. `beforeEach` makes a fresh pair, so readiness and the music switch start anew in
 * each test. Playing needs a successful `init` first, and a failure of the sound must never reach
 * the caller.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLoopingSound } from "../../test/fake_looping_sound";
import { BreathingAudioController } from "./breathing_audio_controller";

let sound: FakeLoopingSound;
let audio: BreathingAudioController;

beforeEach(() => {
  sound = new FakeLoopingSound();
  audio = new BreathingAudioController(sound);
});

describe("BreathingAudioController", () => {
  it("prepares the loop once at volume 0.3, and tries again after a failure", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    sound.failLoads = 1;
    await audio.init();
    expect(debug).toHaveBeenCalledWith(
      "BreathingAudioController init failed: Error: decode failed",
    );
    // The failed load left the controller unready, so this returns before it asks the sound for
    // anything.
    await audio.playIfEnabled();
    expect(sound.calls).toEqual(["load ambient"]);

    // The two overlapping calls share one preparation and the later one finds the loop ready, so
    // three calls add one load.
    await Promise.all([audio.init(), audio.init()]);
    await audio.init();
    expect(sound.calls).toEqual(["load ambient", "load ambient", "volume 0.3"]);
  });

  it("plays only when switched on and ready, and not twice", async () => {
    await audio.playIfEnabled();
    await audio.init();
    await audio.playIfEnabled();
    await audio.playIfEnabled();
    expect(sound.calls.filter((call) => call === "play")).toHaveLength(1);
  });

  it("follows the music switch at once, whatever the exercise does", async () => {
    audio.setMusicEnabled(false);
    await audio.init();
    await audio.playIfEnabled();
    expect(sound.playing).toBe(false);
    audio.setMusicEnabled(true);
    // The switch returns without waiting for the sound, hence the polling.
    await vi.waitFor(() => expect(sound.playing).toBe(true));
    audio.setMusicEnabled(false);
    await vi.waitFor(() => expect(sound.playing).toBe(false));
    expect(audio.musicEnabled).toBe(false);
  });

  it("swallows the player's failures and releases it on dispose", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await audio.init();
    sound.play = () => Promise.reject(new Error("not allowed"));
    sound.pause = () => Promise.reject(new Error("gone"));
    await audio.playIfEnabled();
    await expect(audio.pause()).resolves.toBeUndefined();
    // `playIfEnabled` does not wait for playback, so the rejection may be logged after it settles.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        "BreathingAudioController play failed: Error: not allowed",
      ),
    );
    await audio.dispose();
    expect(sound.calls.slice(-2)).toEqual(["stop", "release"]);
  });
});
