import { vi } from "vitest";
import {
  createBrowserFileStore,
  FileStore,
  type FileStoreBackend,
} from "../../platform/file_store";

/** Puts a file store over a database of its own in place of the shared one; returns it. */
export function installFreshFileStore(): FileStoreBackend {
  const store = createBrowserFileStore(`media_test_files_${crypto.randomUUID()}`);
  vi.spyOn(FileStore, "instance", "get").mockReturnValue(store);
  return store;
}
