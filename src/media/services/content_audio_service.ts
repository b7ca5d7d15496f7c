import { onAppResume } from "../../platform/app_resume";
import { ContentAudioHandler } from "./content_audio_handler";

/**
 * The one background audio handler of the run; absent until the service has started, and for
 * the whole run when it could not start.
 */
export let contentAudioHandler: ContentAudioHandler | undefined;

/** Starts the background audio service once; start-up ignores its failure. */
export async function initContentAudioServiceMobile(): Promise<void> {
  if (contentAudioHandler) return;
  const handler = new ContentAudioHandler();
  await handler.startService();
  contentAudioHandler = handler;
  // Back in the foreground, playback that the system stopped meanwhile starts again.
  onAppResume(() => void handler.onAppResumed());
}

/** Test seam: the handler the cards find, or none. */
export function setContentAudioHandlerForTest(handler: ContentAudioHandler | undefined): void {
  contentAudioHandler = handler;
}
