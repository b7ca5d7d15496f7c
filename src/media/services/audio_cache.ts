import { type AppDirectory, FileStore, type StoredFile } from "../../platform/file_store";
import { mediaUrlNeedsAuth } from "./media_url";
import { stableStringHash } from "./stable_string_hash";

const cacheDirectory: AppDirectory = "documents";
const cacheFolder = "tv_audio_cache";
/** Begins the names of protected items' files, which leave with the account that played them. */
const protectedPrefix = "protected_";
/** Checked in this order; the first one the path ends with wins. */
const audioExtensions = [".mp3", ".m4a", ".ogg", ".wav", ".aac"] as const;

/** The path of an address, lower-cased; a relative one is taken as it stands. */
function lowerCasePath(address: string): string {
  try {
    return new URL(address, "http://relative.invalid").pathname.toLowerCase();
  } catch {
    return (address.split(/[?#]/, 1)[0] ?? "").toLowerCase();
  }
}

/** The audio extension the address's path ends with, if it has one of the known ones. */
export function audioPathExtension(address: string): string | undefined {
  const path = lowerCasePath(address);
  return audioExtensions.find((extension) => path.endsWith(extension));
}

/** The extension a cached copy of the address gets: its own, else ".mp3". */
export function audioCacheExtension(address: string): string {
  return audioPathExtension(address) ?? ".mp3";
}

/**
 * The cache file of a media key in the documents directory (it need not exist yet). A played
 * audio plays from here the next time, offline too; only a protected one is deleted, at
 * sign-out.
 */
export async function audioCacheFileForKey(key: string, extension: string): Promise<StoredFile> {
  await FileStore.instance.ensureFolder(cacheDirectory, cacheFolder);
  const mark = mediaUrlNeedsAuth(key) ? protectedPrefix : "";
  const name = `${mark}${Math.abs(stableStringHash(key))}${extension}`;
  return { directory: cacheDirectory, path: `${cacheFolder}/${name}` };
}

/** Gets the cache's folder ready ahead of the first play, which then need not wait for it. */
export function prepareAudioCache(): Promise<void> {
  return FileStore.instance.ensureFolder(cacheDirectory, cacheFolder);
}

/** Deletes the cached files of protected audio; public ones stay for offline playback. */
export function deleteProtectedAudioCache(): Promise<void> {
  return FileStore.instance.deleteFiles(cacheDirectory, `${cacheFolder}/${protectedPrefix}`);
}
