/*
 * Runs the IndexedDB secure store backend through write, read and delete, then looks beneath it at
 * the stored records and key. The backend writes first, which creates the object stores; a second,
 * raw connection then reads, replaces or deletes entries, and the backend is asked again. New
 * backend instances over the same database name stand in for a restart, since the opened
 * connection and key are cached per instance.
 */
import { type DBSchema, openDB } from "idb";
import { describe, expect, it } from "vitest";
import { createIndexedDbSecureStoreBackend } from "./secure_store_backend";

let databaseCount = 0;

/** Each test gets a database of its own. */
function freshDatabaseName(): string {
  databaseCount += 1;
  return `secure_store_test_${databaseCount}`;
}

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

/** The database as the backend lays it out, opened directly to inspect or spoil records. */
interface RawLayout extends DBSchema {
  values: { key: string; value: Sealed | string };
  keys: { key: string; value: CryptoKey };
}

/**
 * Passes no upgrade callback, so it must run after the backend has created the database. Opening a
 * new name here would create version 1 without object stores, and the backend's own upgrade, also
 * for version 1, would then not run.
 */
function openRaw(name: string) {
  return openDB<RawLayout>(name, 1);
}

async function sealedRecord(name: string, key: string): Promise<Sealed> {
  const raw = await openRaw(name);
  const record = await raw.get("values", key);
  raw.close();
  if (record === undefined || typeof record === "string") throw new Error(`no sealed ${key}`);
  return record;
}

describe("IndexedDB secure store backend", () => {
  it("reads back what was written, survives a restart, and forgets deleted keys", async () => {
    const name = freshDatabaseName();
    const backend = createIndexedDbSecureStoreBackend(name);

    await backend.write("auth_token", "توکن-۱");
    // An empty string is sealed like any other value, so it must read back as "" and stay distinct
    // from undefined, which means absent.
    await backend.write("other", "");
    expect(await backend.read("auth_token")).toBe("توکن-۱");
    expect(await backend.read("other")).toBe("");
    expect(await backend.read("never_written")).toBeUndefined();

    const restarted = createIndexedDbSecureStoreBackend(name);
    expect(await restarted.read("auth_token")).toBe("توکن-۱");

    // The two instances share the database and cache no values, so a deletion through one shows in
    // the other.
    await restarted.delete("auth_token");
    expect(await backend.read("auth_token")).toBeUndefined();
  });

  it("keeps values encrypted at rest with a fresh IV each time, under a key that cannot be exported", async () => {
    const name = freshDatabaseName();
    const backend = createIndexedDbSecureStoreBackend(name);
    await backend.write("a", "secret-token");
    await backend.write("b", "secret-token");

    const a = await sealedRecord(name, "a");
    const b = await sealedRecord(name, "b");
    const raw = await openRaw(name);
    const key = await raw.get("keys", "values_key");
    raw.close();

    // A default TextDecoder substitutes invalid bytes instead of throwing, so ciphertext can be
    // searched as text.
    expect(new TextDecoder().decode(a.data)).not.toContain("secret-token");
    expect(a.iv).toHaveLength(12);
    expect([...a.iv]).not.toEqual([...b.iv]);
    // Same plaintext and same key: the fresh IV is what makes the two ciphertexts differ.
    expect([...new Uint8Array(a.data)]).not.toEqual([...new Uint8Array(b.data)]);
    if (key === undefined) throw new Error("no stored key");
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  // The first two cases fail AES-GCM's authentication check; the string has no iv or data to
  // decrypt with. Each makes decrypt reject, which the backend turns into undefined.
  const spoilers: [string, (record: Sealed) => Sealed | string][] = [
    [
      "a flipped ciphertext byte",
      (record) => {
        const bytes = new Uint8Array(record.data.slice(0));
        // XOR with 0xff inverts all eight bits, so the byte is sure to change: 0x3a becomes 0xc5.
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        return { ...record, data: bytes.buffer };
      },
    ],
    ["a different IV", (record) => ({ ...record, iv: new Uint8Array(12) })],
    ["a record that is no sealed value", () => "plain text"],
  ];

  it.each(spoilers)("reads %s as absent, and a new write replaces it", async (_name, spoil) => {
    const name = freshDatabaseName();
    const backend = createIndexedDbSecureStoreBackend(name);
    await backend.write("k", "value");

    const spoiled = spoil(await sealedRecord(name, "k"));
    const raw = await openRaw(name);
    await raw.put("values", spoiled, "k");
    raw.close();

    expect(await backend.read("k")).toBeUndefined();
    await backend.write("k", "again");
    expect(await backend.read("k")).toBe("again");
  });

  it("reads values sealed under a lost key as absent and goes on with a new key", async () => {
    const name = freshDatabaseName();
    await createIndexedDbSecureStoreBackend(name).write("k", "value");

    const raw = await openRaw(name);
    await raw.delete("keys", "values_key");
    raw.close();

    // The key is loaded once per instance, so only a new instance notices that the stored one is
    // gone and generates another.
    const restarted = createIndexedDbSecureStoreBackend(name);
    expect(await restarted.read("k")).toBeUndefined();
    await restarted.write("k", "new");
    // A third instance can read this only if the replacement key was stored, not just kept in
    // memory.
    expect(await createIndexedDbSecureStoreBackend(name).read("k")).toBe("new");
  });
});
