import { vi } from "vitest";
import {
  createBrowserFileStore,
  FileStore,
  type FileStoreBackend,
} from "../../platform/file_store";

let databases = 0;

/** Puts a file store over a database of its own in place of the shared one; returns it. */
export function useFreshFileStore(): FileStoreBackend {
  databases += 1;
  const store = createBrowserFileStore(`media_test_files_${databases}`);
  vi.spyOn(FileStore, "instance", "get").mockReturnValue(store);
  return store;
}
