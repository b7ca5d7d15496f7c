/*
 * Runs VoiceRecorderImpl against an in-memory recorder that logs each call, so a test can check
 * both the result and how far a request got. The answer to the microphone request is passed in as
 * the second constructor argument, which keeps the platform's own prompt out of the tests.
 */
import { describe, expect, it } from "vitest";
import type { AudioRecorderBackend, AudioRecording } from "../../platform/audio_recorder";
import { VoiceRecorderImpl } from "./voice_recorder";

/** A platform recorder that grants or refuses, and hands back a recording of the given type. */
function backend({ permitted = true, mediaType = "audio/mp4" } = {}) {
  const calls: string[] = [];
  // The one state behind the fake: start sets it, stop and cancel clear it. VoiceRecorderImpl
  // reads it through the getter before it acts, so a fake that left it unchanged would break the
  // guards under test.
  let recording = false;
  const fake: AudioRecorderBackend = {
    get recording() {
      return recording;
    },
    hasPermission: async () => {
      calls.push("ask");
      return permitted;
    },
    start: async () => {
      calls.push("start");
      recording = true;
    },
    stop: async (): Promise<AudioRecording> => {
      calls.push("stop");
      recording = false;
      return { bytes: new Uint8Array([1]), mediaType };
    },
    cancel: async () => {
      calls.push("cancel");
      recording = false;
    },
  };
  return { fake, calls };
}

describe("VoiceRecorderImpl", () => {
  it("stops and cancels nothing that was never started", async () => {
    const { fake, calls } = backend();
    const recorder = new VoiceRecorderImpl(fake, async () => "granted");
    expect(await recorder.stop()).toBeUndefined();
    await recorder.cancel();
    expect(calls).toEqual([]);
  });

  it("falls back on the recorder's own check, and refuses when both say no", async () => {
    // "denied" alone does not settle it, as hasPermission is asked next. The log then shows "ask"
    // without "start".
    const refused = backend({ permitted: false });
    expect(await new VoiceRecorderImpl(refused.fake, async () => "denied").start()).toBe(false);
    expect(refused.calls).toEqual(["ask"]);
    const granted = backend();
    expect(await new VoiceRecorderImpl(granted.fake, async () => "denied").start()).toBe(true);
    expect(granted.calls).toEqual(["ask", "start"]);
  });

  it.each([
    ["audio/mp4;codecs=opus", "voice.m4a", "audio/mp4"],
    ["audio/aac", "voice.m4a", "audio/mp4"],
    ["audio/webm;codecs=opus", "voice.webm", "audio/webm"],
  ])(
    "sends a %s recording as %s (%s), and does not start twice",
    async (written, fileName, mediaType) => {
      const { fake } = backend({ mediaType: written });
      const recorder = new VoiceRecorderImpl(fake, async () => "granted");
      expect(await recorder.start()).toBe(true);
      // The fake is still recording, so this call is turned down before any permission is asked.
      // The first recording goes on, and stop returns it.
      expect(await recorder.start()).toBe(false);
      expect(await recorder.stop()).toEqual({ bytes: new Uint8Array([1]), fileName, mediaType });
    },
  );
});
