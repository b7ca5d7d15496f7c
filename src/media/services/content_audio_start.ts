import type { ContentAudioHandler } from "./content_audio_handler";

type AudioService = typeof import("./content_audio_service");

let service: AudioService | undefined;
let loading: Promise<AudioService> | undefined;

/** The service's code, fetched once; a fetch that failed (offline, a new deploy) is tried anew. */
function serviceCode(): Promise<AudioService> {
  loading ??= import("./content_audio_service").then(
    (loaded) => {
      service = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The one background audio handler, once its code is in and its service has started. */
export function startedContentAudioHandler(): ContentAudioHandler | undefined {
  return service?.contentAudioHandler;
}

/**
 * Starts the background audio service, its code first; rejects when either cannot be had.
 * Its code is not part of the cards that draw the audio, so a page of audio draws before it.
 */
export async function startContentAudio(): Promise<ContentAudioHandler> {
  const loaded = await serviceCode();
  await loaded.initContentAudioServiceMobile();
  const handler = loaded.contentAudioHandler;
  if (!handler) throw new Error("The audio service did not start");
  return handler;
}
