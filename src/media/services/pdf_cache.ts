import { FileStore, type StoredFile } from "../../platform/file_store";
import { stableStringHash } from "./stable_string_hash";

const folder = "tv_pdf_cache";
/** Anything shorter is no PDF worth opening (a cut-off or error page); it is fetched again. */
const minimumCachedBytes = 64;

/** The cache file of a PDF key (its built address); it need not exist yet. */
export async function pdfCacheFileForKey(key: string): Promise<StoredFile> {
  await FileStore.instance.ensureFolder("temporary", folder);
  return { directory: "temporary", path: `${folder}/${Math.abs(stableStringHash(key))}.pdf` };
}

/** The cached bytes, when the file holds at least 64 of them. */
export async function readPdfCache(key: string): Promise<Uint8Array | undefined> {
  const file = await pdfCacheFileForKey(key);
  const size = await FileStore.instance.size(file);
  if (size === undefined || size < minimumCachedBytes) return undefined;
  const bytes = await FileStore.instance.read(file);
  return bytes !== undefined && bytes.byteLength >= minimumCachedBytes ? bytes : undefined;
}

/** Deletes every cached PDF: the cache is keyed by address, so it may hold another account's. */
export function deletePdfCache(): Promise<void> {
  return FileStore.instance.deleteFiles("temporary", `${folder}/`);
}

/** Writes the whole file; empty bytes write nothing. */
export async function writePdfCache(key: string, bytes: Uint8Array): Promise<void> {
  if (bytes.byteLength === 0) return;
  const writer = FileStore.instance.openWriter(await pdfCacheFileForKey(key));
  await writer.write(bytes);
  await writer.commit();
}
