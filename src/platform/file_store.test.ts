/*
 * Runs the IndexedDB file store against a database of its own per test and checks what a reader
 * sees around `commit` and `discard`. Chunks go in through a writer, and the assertions then read
 * the file back through the store, or open the database directly where the question is what was
 * really kept. Bytes are compared as plain arrays.
 */
import { openDB } from "idb";
import { beforeEach, describe, expect, it } from "vitest";
import { createBrowserFileStore, type FileStoreBackend, type StoredFile } from "./file_store";

const file: StoredFile = { directory: "documents", path: "tv_audio_cache/1.wav" };
let store: FileStoreBackend;

/**
 * Passes undefined through, so a missing file stays distinct from an empty one, which gives [].
 */
function bytesOf(values: Uint8Array | undefined): number[] | undefined {
  return values === undefined ? undefined : Array.from(values);
}

beforeEach(() => {
  // The random name gives each test a new database, so the shared `file` key never finds bytes
  // from an earlier test.
  store = createBrowserFileStore(`file_store_${crypto.randomUUID()}`);
});

describe("the browser file store", () => {
  it("shows a written file only once it is committed, whole", async () => {
    const writer = store.openWriter(file);
    await writer.write(new Uint8Array([1, 2]));
    await writer.write(new Uint8Array([3]));
    // Size and bytes live in separate object stores, so both are checked before and after the
    // commit.
    expect(await store.size(file)).toBeUndefined();
    expect(await store.read(file)).toBeUndefined();
    await writer.commit();
    expect(await store.size(file)).toBe(3);
    expect(bytesOf(await store.read(file))).toEqual([1, 2, 3]);
  });

  it("a discarded write leaves the committed file as it was", async () => {
    const first = store.openWriter(file);
    await first.write(new Uint8Array([9]));
    await first.commit();
    const broken = store.openWriter(file);
    await broken.write(new Uint8Array([1, 2, 3, 4]));
    await broken.discard();
    expect(bytesOf(await store.read(file))).toEqual([9]);
  });

  it("a write broken off before its commit leaves nothing in the database", async () => {
    const name = `file_store_${crypto.randomUUID()}`;
    const broken = createBrowserFileStore(name);
    // This call opens the database and so creates its object stores; `write` alone keeps chunks in
    // memory and would not open it.
    expect(await broken.size(file)).toBeUndefined();
    await broken.openWriter(file).write(new Uint8Array(2_000));
    // The page closes here: nothing commits or discards it.
    const db = await openDB(name);
    const stores = [...db.objectStoreNames];
    expect(stores).toEqual(["files", "parts", "sizes"]);
    expect(await Promise.all(stores.map((storeName) => db.count(storeName)))).toEqual([0, 0, 0]);
    db.close();
  });

  it("two writers of one file never mix their chunks", async () => {
    const a = store.openWriter(file);
    const b = store.openWriter(file);
    await a.write(new Uint8Array([1]));
    await b.write(new Uint8Array([2, 2]));
    // The writes interleave on purpose: chunks kept per file instead of per writer would give a
    // mix such as [1, 2, 2, 1].
    await a.write(new Uint8Array([1]));
    await b.commit();
    expect(bytesOf(await store.read(file))).toEqual([2, 2]);
    // The last commit wins: it replaces b's [2, 2] as a whole.
    await a.commit();
    expect(bytesOf(await store.read(file))).toEqual([1, 1]);
  });

  it("keeps directories apart and copies between them", async () => {
    // Same path, other directory: the keys differ just in their first part, "temporary/" against
    // "documents/".
    const temporary: StoredFile = { directory: "temporary", path: file.path };
    const writer = store.openWriter(temporary);
    await writer.write(new Uint8Array([5, 6]));
    await writer.commit();
    expect(await store.size(file)).toBeUndefined();
    await store.copy(temporary, file);
    expect(bytesOf(await store.read(file))).toEqual([5, 6]);
    expect(await store.size(file)).toBe(2);
  });
});
