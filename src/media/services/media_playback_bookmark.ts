import { SecureStore } from "../../shell/session/secure_store";
import { stableStringHash } from "./stable_string_hash";

/** Positions closer to the start than this are not worth resuming from. */
const minimumPositionMs = 3_000;

function storageKey(mediaKey: string): string {
  return `media_bookmark_${stableStringHash(mediaKey.trim())}`;
}

/** The saved playback position of each audio or video, keyed by its media address. */
export const MediaPlaybackBookmark = {
  async getPositionMs(mediaKey: string): Promise<number | undefined> {
    const stored = (await SecureStore.instance.read(storageKey(mediaKey)))?.trim();
    return stored && /^[+-]?\d+$/.test(stored) ? Number.parseInt(stored, 10) : undefined;
  },

  async savePositionMs(mediaKey: string, positionMs: number): Promise<void> {
    if (positionMs < minimumPositionMs) {
      await MediaPlaybackBookmark.clear(mediaKey);
      return;
    }
    await SecureStore.instance.write(storageKey(mediaKey), String(Math.trunc(positionMs)));
  },

  clear(mediaKey: string): Promise<void> {
    return SecureStore.instance.delete(storageKey(mediaKey));
  },
};
