/**
 * How the app's audio meets other audio on the phone. The Android settings (content type,
 * usage, focus, ducking) belong to a native audio-focus service this app does not ship; a
 * browser that has the Audio Session API learns that the audio is playback.
 */
export type AudioSessionConfig = {
  readonly category: "playback";
  readonly mode: "spokenAudio" | "default";
  readonly androidContentType: "speech" | "music";
  readonly androidUsage: "media";
  /** Full, non-transient audio focus. */
  readonly androidFocusGain: "gain";
  readonly pauseWhenDucked: boolean;
};

export const AudioSession = {
  async configure(_config: AudioSessionConfig): Promise<void> {
    const session: unknown = Reflect.get(navigator, "audioSession");
    if (typeof session === "object" && session !== null) Reflect.set(session, "type", "playback");
  },
};
