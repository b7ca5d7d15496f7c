import type { StoredFile } from "../../platform/file_store";
import { voiceCacheExtension } from "../models/chat_attachment";

/**
 * Where a voice attachment is kept for replay, in the temporary directory; never deleted.
 * The name comes from a hash of the message id, so that no id can steer the path.
 */
export async function voiceCacheFile(
  messageId: string,
  mediaType: string | undefined,
): Promise<StoredFile> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(messageId));
  const hash = [...new Uint8Array(digest).slice(0, 16)]
    .map((byte) => byte.toString(16).padStart(2, "0"))
    .join("");
  return { directory: "temporary", path: `tv_sc_voice_${hash}${voiceCacheExtension(mediaType)}` };
}
