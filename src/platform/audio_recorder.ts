import { Capacitor } from "@capacitor/core";
import { VoiceRecorder } from "capacitor-voice-recorder";

/** A finished recording: its bytes and the media type the recorder wrote. */
export type AudioRecording = { readonly bytes: Uint8Array; readonly mediaType: string };

/** The microphone recorder of the platform; one recording at a time. */
export interface AudioRecorderBackend {
  /** The recorder's own permission check, asking the user where the platform can. */
  hasPermission(): Promise<boolean>;
  readonly recording: boolean;
  /** Fails when the microphone cannot be opened. */
  start(): Promise<void>;
  /** Undefined when nothing was recorded. */
  stop(): Promise<AudioRecording | undefined>;
  /** Stops and throws the recording away. */
  cancel(): Promise<void>;
}

/** Voice as it is spoken: no echo cancellation, noise suppression or automatic gain. */
const rawVoice: MediaTrackConstraints = {
  echoCancellation: false,
  noiseSuppression: false,
  autoGainControl: false,
  channelCount: 2,
  sampleRate: 44_100,
};

/**
 * AAC in MP4 where the browser has it; Chromium without its licensed codecs writes Opus into
 * the MP4 container instead, and other browsers may only have WebM.
 */
const preferredTypes = ["audio/mp4;codecs=mp4a.40.2", "audio/mp4", "audio/webm;codecs=opus"];

type BrowserSession = {
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly chunks: Blob[];
  readonly stopped: Promise<void>;
};

/** A browser: `MediaRecorder` over the microphone's stream. */
class MediaRecorderBackend implements AudioRecorderBackend {
  private session: BrowserSession | undefined;

  get recording(): boolean {
    return this.session !== undefined;
  }

  async hasPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: rawVoice });
    const mimeType = preferredTypes.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: 128_000 });
    const chunks: Blob[] = [];
    recorder.addEventListener("dataavailable", (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    const stopped = new Promise<void>((resolve) => {
      recorder.addEventListener("stop", () => resolve(), { once: true });
    });
    // Another app taking the microphone mutes the track: the recording waits for it.
    for (const track of stream.getAudioTracks()) {
      track.addEventListener("mute", () => recorder.state === "recording" && recorder.pause());
      track.addEventListener("unmute", () => recorder.state === "paused" && recorder.resume());
    }
    recorder.start();
    this.session = { recorder, stream, chunks, stopped };
  }

  async stop(): Promise<AudioRecording | undefined> {
    const session = await this.end();
    if (!session || session.chunks.length === 0) return undefined;
    const blob = new Blob(session.chunks, { type: session.recorder.mimeType });
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mediaType: blob.type };
  }

  async cancel(): Promise<void> {
    await this.end();
  }

  private async end(): Promise<BrowserSession | undefined> {
    const session = this.session;
    this.session = undefined;
    if (!session) return undefined;
    if (session.recorder.state !== "inactive") session.recorder.stop();
    await session.stopped;
    for (const track of session.stream.getTracks()) track.stop();
    return session;
  }
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Android: the voice recorder plugin, which writes AAC and hands the file back whole. */
class CapacitorRecorderBackend implements AudioRecorderBackend {
  private active = false;

  get recording(): boolean {
    return this.active;
  }

  async hasPermission(): Promise<boolean> {
    if ((await VoiceRecorder.hasAudioRecordingPermission()).value) return true;
    return (await VoiceRecorder.requestAudioRecordingPermission()).value;
  }

  async start(): Promise<void> {
    await VoiceRecorder.startRecording();
    this.active = true;
  }

  async stop(): Promise<AudioRecording | undefined> {
    if (!this.active) return undefined;
    this.active = false;
    const { value } = await VoiceRecorder.stopRecording();
    if (!value.recordDataBase64) return undefined;
    return { bytes: fromBase64(value.recordDataBase64), mediaType: value.mimeType };
  }

  async cancel(): Promise<void> {
    if (!this.active) return;
    this.active = false;
    try {
      await VoiceRecorder.stopRecording();
    } catch {
      // Nothing was kept.
    }
  }
}

/** A new recorder of the platform: the plugin on Android, `MediaRecorder` in a browser. */
export function createAudioRecorder(): AudioRecorderBackend {
  return Capacitor.isNativePlatform() ? new CapacitorRecorderBackend() : new MediaRecorderBackend();
}
