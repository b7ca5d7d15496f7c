import { type AudioRecorderBackend, createAudioRecorder } from "../../platform/audio_recorder";
import { AppPermissions } from "../../shell/permissions/app_permissions";

/** A voice message ready to be sent. */
export type VoiceRecordingResult = {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mediaType: string;
};

/** The microphone recorder a conversation screen holds, one per screen. */
export interface VoiceRecorder {
  /** True when recording began; false when the microphone is refused or already recording. */
  start(): Promise<boolean>;
  /** The recording, or undefined when none was running or nothing was kept. */
  stop(): Promise<VoiceRecordingResult | undefined>;
  /** Stops and discards the recording. */
  cancel(): Promise<void>;
}

/** Voice goes out as an MP4 file; only a recorder that can write none sends WebM. */
function voiceFile(mediaType: string): Pick<VoiceRecordingResult, "fileName" | "mediaType"> {
  return mediaType.startsWith("audio/webm")
    ? { fileName: "voice.webm", mediaType: "audio/webm" }
    : { fileName: "voice.m4a", mediaType: "audio/mp4" };
}

export class VoiceRecorderImpl implements VoiceRecorder {
  constructor(
    private readonly recorder: AudioRecorderBackend,
    private readonly requestMicrophone: () => Promise<string> = AppPermissions.requestMicrophone,
  ) {}

  async start(): Promise<boolean> {
    if (this.recorder.recording) return false;
    const granted =
      (await this.requestMicrophone()) === "granted" || (await this.recorder.hasPermission());
    if (!granted) return false;
    await this.recorder.start();
    return true;
  }

  async stop(): Promise<VoiceRecordingResult | undefined> {
    if (!this.recorder.recording) return undefined;
    const recording = await this.recorder.stop();
    return recording && { bytes: recording.bytes, ...voiceFile(recording.mediaType) };
  }

  async cancel(): Promise<void> {
    if (this.recorder.recording) await this.recorder.cancel();
  }
}

export function createVoiceRecorder(): VoiceRecorder {
  return new VoiceRecorderImpl(createAudioRecorder());
}
