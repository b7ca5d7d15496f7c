import { deleteProtectedAudioCache } from "./audio_cache";
import { deleteAudioTempFiles } from "./audio_temp_file_loader";
import { contentAudioHandler } from "./content_audio_service";
import { clearMediaSessionCache } from "./media_session";
import { mediaUrlNeedsAuth } from "./media_url";
import { deletePdfCache } from "./pdf_cache";
import { deleteVideoTempFiles } from "./video_temp_file_loader";

/**
 * After a sign-out nothing the signed-out account may open stays open: its protected audio
 * stops (public audio plays on), its media session is forgotten and its private files go.
 */
export async function clearSignedOutMedia(): Promise<void> {
  clearMediaSessionCache();
  const handler = contentAudioHandler;
  const playing = handler?.sourceKey;
  try {
    if (handler && playing !== undefined && mediaUrlNeedsAuth(playing)) await handler.stop();
    await handler?.forgetLookAhead();
  } finally {
    await Promise.all([
      deleteProtectedAudioCache(),
      deleteAudioTempFiles(),
      deleteVideoTempFiles(),
      deletePdfCache(),
    ]);
  }
}
