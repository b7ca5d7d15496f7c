import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { type DBSchema, type IDBPDatabase, openDB } from "idb";

/** The app's documents directory (kept) and the system's temporary directory. */
export type AppDirectory = "documents" | "temporary";

/** A file by its directory and its path inside it, e.g. "tv_audio_cache/123.mp3". */
export type StoredFile = { readonly directory: AppDirectory; readonly path: string };

/**
 * Writes one file under a temporary name; only `commit` makes it visible under its own name,
 * whole. A writer that is never committed leaves the file as it was.
 */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  /** Drops what was written. */
  discard(): Promise<void>;
}

/** An address a media element can play a stored file from; `release` once it is not needed. */
export type PlayableFile = { readonly url: string; release(): void };

export interface FileStoreBackend {
  /** Creates a folder with any missing parents; an existing one is fine. */
  ensureFolder(directory: AppDirectory, folder: string): Promise<void>;
  /** The size in bytes of a committed file; undefined when there is none. */
  size(file: StoredFile): Promise<number | undefined>;
  read(file: StoredFile): Promise<Uint8Array | undefined>;
  openWriter(file: StoredFile): FileWriter;
  /** Copies a committed file; the copy, too, appears only when it is complete. */
  copy(from: StoredFile, to: StoredFile): Promise<void>;
  playable(file: StoredFile, mediaType: string): Promise<PlayableFile>;
  /**
   * Deletes every file of the directory whose path begins with `pathPrefix` (a folder's
   * "name/" or a name's start), unfinished ones too; a file that cannot be deleted stays.
   */
  deleteFiles(directory: AppDirectory, pathPrefix: string): Promise<void>;
}

function fileKey(file: StoredFile): string {
  return `${file.directory}/${file.path}`;
}

function concatenate(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}

interface FileStoreSchema extends DBSchema {
  /** Committed files by directory and path. */
  files: { key: string; value: Uint8Array<ArrayBuffer> };
  /** Their sizes, so that a size check does not read the whole file. */
  sizes: { key: string; value: number };
  /** Chunks that earlier versions kept of files still being written; now only ever deleted. */
  parts: { key: [string, number]; value: Uint8Array<ArrayBuffer> };
}

type FileStoreDb = IDBPDatabase<FileStoreSchema>;

/** A browser's directories: files as bytes in IndexedDB, folders implied by their paths. */
class IndexedDbFileStore implements FileStoreBackend {
  private opened: Promise<FileStoreDb> | undefined;
  /** The writers not yet committed or discarded, by the key of the file each writes. */
  private readonly unfinished = new Set<{ readonly key: string; drop(): void }>();

  constructor(private readonly databaseName: string) {}

  private db(): Promise<FileStoreDb> {
    this.opened ??= openDB<FileStoreSchema>(this.databaseName, 1, {
      upgrade(database) {
        database.createObjectStore("files");
        database.createObjectStore("sizes");
        database.createObjectStore("parts");
      },
    });
    return this.opened;
  }

  /** Folders are implied by the paths; the database is opened, so that the next use is quick. */
  async ensureFolder(): Promise<void> {
    await this.db();
  }

  async size(file: StoredFile): Promise<number | undefined> {
    return (await this.db()).get("sizes", fileKey(file));
  }

  async read(file: StoredFile): Promise<Uint8Array | undefined> {
    return (await this.db()).get("files", fileKey(file));
  }

  openWriter(file: StoredFile): FileWriter {
    const key = fileKey(file);
    // The chunks wait in memory, each writer's apart: a write that never commits, the page
    // closed in the middle of it too, leaves nothing behind in the database.
    let chunks: Uint8Array[] | undefined = [];
    const unfinished = {
      key,
      drop: () => {
        chunks = undefined;
      },
    };
    this.unfinished.add(unfinished);
    const end = () => {
      this.unfinished.delete(unfinished);
      const written = chunks;
      chunks = undefined;
      return written;
    };
    return {
      write: async (chunk) => {
        chunks?.push(new Uint8Array(chunk));
      },
      commit: async () => {
        const written = end();
        // Deleted while it was being written: it stays deleted.
        if (!written) return;
        const whole = concatenate(written);
        // One transaction: the file appears whole, or not at all.
        const tx = (await this.db()).transaction(["files", "sizes"], "readwrite");
        await tx.objectStore("files").put(whole, key);
        await tx.objectStore("sizes").put(whole.byteLength, key);
        await tx.done;
      },
      discard: async () => {
        end();
      },
    };
  }

  async copy(from: StoredFile, to: StoredFile): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(["files", "sizes"], "readwrite");
    const bytes = await tx.objectStore("files").get(fileKey(from));
    if (bytes === undefined) throw new Error(`No file ${fileKey(from)} to copy`);
    await tx.objectStore("files").put(bytes, fileKey(to));
    await tx.objectStore("sizes").put(bytes.byteLength, fileKey(to));
    await tx.done;
  }

  async playable(file: StoredFile, mediaType: string): Promise<PlayableFile> {
    const bytes = await (await this.db()).get("files", fileKey(file));
    if (bytes === undefined) throw new Error(`No file ${fileKey(file)} to play`);
    const url = URL.createObjectURL(new Blob([bytes], { type: mediaType }));
    return { url, release: () => URL.revokeObjectURL(url) };
  }

  async deleteFiles(directory: AppDirectory, pathPrefix: string): Promise<void> {
    const start = `${directory}/${pathPrefix}`;
    // Every text that begins with `start` sorts between it and `start` followed by the last
    // character; a part's key begins with its file's name.
    const end = `${start}\uffff`;
    for (const writer of this.unfinished) if (writer.key.startsWith(start)) writer.drop();
    const tx = (await this.db()).transaction(["files", "sizes", "parts"], "readwrite");
    await tx.objectStore("files").delete(IDBKeyRange.bound(start, end));
    await tx.objectStore("sizes").delete(IDBKeyRange.bound(start, end));
    await tx.objectStore("parts").delete(IDBKeyRange.bound([start], [end]));
    await tx.done;
  }
}

const base64Slice = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += base64Slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + base64Slice));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const nativeDirectory: Readonly<Record<AppDirectory, Directory>> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

async function deleteQuietly(path: string, directory: Directory): Promise<void> {
  try {
    await Filesystem.deleteFile({ path, directory });
  } catch {
    // Nothing there.
  }
}

/** Android: the app's files directory and its cache directory through Capacitor. */
class CapacitorFileStore implements FileStoreBackend {
  async ensureFolder(directory: AppDirectory, folder: string): Promise<void> {
    try {
      await Filesystem.mkdir({
        path: folder,
        directory: nativeDirectory[directory],
        recursive: true,
      });
    } catch {
      // The folder exists already.
    }
  }

  async size(file: StoredFile): Promise<number | undefined> {
    try {
      const info = await Filesystem.stat({
        path: file.path,
        directory: nativeDirectory[file.directory],
      });
      return info.type === "file" ? info.size : undefined;
    } catch {
      return undefined;
    }
  }

  async read(file: StoredFile): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({
        path: file.path,
        directory: nativeDirectory[file.directory],
      });
      return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  openWriter(file: StoredFile): FileWriter {
    const directory = nativeDirectory[file.directory];
    const temporaryPath = `${file.path}.part`;
    let started = false;
    return {
      write: async (chunk) => {
        const data = toBase64(chunk);
        if (started) {
          await Filesystem.appendFile({ path: temporaryPath, directory, data });
        } else {
          await Filesystem.writeFile({ path: temporaryPath, directory, data, recursive: true });
          started = true;
        }
      },
      commit: async () => {
        if (!started) {
          await Filesystem.writeFile({ path: temporaryPath, directory, data: "", recursive: true });
        }
        await deleteQuietly(file.path, directory);
        await Filesystem.rename({ from: temporaryPath, to: file.path, directory });
      },
      discard: () => deleteQuietly(temporaryPath, directory),
    };
  }

  async copy(from: StoredFile, to: StoredFile): Promise<void> {
    const directory = nativeDirectory[to.directory];
    const temporaryPath = `${to.path}.part`;
    await Filesystem.copy({
      from: from.path,
      directory: nativeDirectory[from.directory],
      to: temporaryPath,
      toDirectory: directory,
    });
    await deleteQuietly(to.path, directory);
    await Filesystem.rename({ from: temporaryPath, to: to.path, directory });
  }

  async playable(file: StoredFile): Promise<PlayableFile> {
    const { uri } = await Filesystem.getUri({
      path: file.path,
      directory: nativeDirectory[file.directory],
    });
    return { url: Capacitor.convertFileSrc(uri), release: () => {} };
  }

  async deleteFiles(directory: AppDirectory, pathPrefix: string): Promise<void> {
    const slash = pathPrefix.lastIndexOf("/");
    const folder = pathPrefix.slice(0, slash + 1);
    const nameStart = pathPrefix.slice(slash + 1);
    const nativeDir = nativeDirectory[directory];
    let names: string[];
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: nativeDir });
      names = files.filter((entry) => entry.type === "file").map((entry) => entry.name);
    } catch {
      return; // No such folder: nothing to delete.
    }
    for (const name of names) {
      if (name.startsWith(nameStart)) await deleteQuietly(`${folder}${name}`, nativeDir);
    }
  }
}

/** A browser file store over its own IndexedDB database (tests use one each). */
export function createBrowserFileStore(databaseName: string): FileStoreBackend {
  return new IndexedDbFileStore(databaseName);
}

let shared: FileStoreBackend | undefined;

/** The app's directories: Capacitor's filesystem on Android, IndexedDB in a browser. */
export const FileStore = {
  get instance(): FileStoreBackend {
    shared ??= Capacitor.isNativePlatform()
      ? new CapacitorFileStore()
      : createBrowserFileStore("tavremolin_files");
    return shared;
  },
};
