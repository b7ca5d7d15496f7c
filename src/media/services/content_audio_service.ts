import { onAppResume } from "../../platform/app_resume";
import { ContentAudioHandler } from "./content_audio_handler";

/**
 * The one background audio handler of the run; absent until the service has started, and for
 * the whole run when it could not start.
 */
export let contentAudioHandler: ContentAudioHandler | undefined;

let started: Promise<void> | undefined;

/**
 * Starts the background audio service once, when the first audio card needs it; the cards
 * that ask meanwhile wait for the same start.
 */
export function initContentAudioServiceMobile(): Promise<void> {
  started ??= (async () => {
    const handler = new ContentAudioHandler();
    await handler.startService();
    contentAudioHandler = handler;
    // Back in the foreground, playback that the system stopped meanwhile starts again.
    onAppResume(() => void handler.onAppResumed());
  })();
  return started;
}

/** Test seam: the handler the cards find, or none, as if the service had started or failed to. */
export function setContentAudioHandlerForTest(handler: ContentAudioHandler | undefined): void {
  contentAudioHandler = handler;
  started = Promise.resolve();
}
