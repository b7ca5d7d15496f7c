import { Capacitor } from "@capacitor/core";
import { type DBSchema, deleteDB, type IDBPDatabase, openDB } from "idb";

/** The platform's key-value store for secrets; `SecureStore` queues every call to it. */
export interface SecureStoreBackend {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A store whose values can all be listed and which can be deleted whole: the web view's own. */
export interface EnumerableSecureStoreBackend extends SecureStoreBackend {
  /** Every value that can still be opened, by key. */
  entries(): Promise<Array<readonly [string, string]>>;
  /** Deletes the store with its key. */
  destroy(): Promise<void>;
}

/** A value sealed with AES-GCM under its own random IV. */
type SealedValue = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

interface SecureStoreSchema extends DBSchema {
  values: { key: string; value: SealedValue };
  keys: { key: string; value: CryptoKey };
}

type OpenStore = { db: IDBPDatabase<SecureStoreSchema>; cryptoKey: CryptoKey };

const defaultDatabaseName = "tavremolin_secure_store";
const valueKeyId = "values_key";
const ivLength = 12;

async function loadOrCreateKey(db: IDBPDatabase<SecureStoreSchema>): Promise<CryptoKey> {
  const existing = await db.get("keys", valueKeyId);
  if (existing) return existing;
  // Non-extractable: script can use the key but never read its bytes out.
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored its key while ours was generated; the first one stays.
  const tx = db.transaction("keys", "readwrite");
  const raced = await tx.store.get(valueKeyId);
  if (!raced) await tx.store.add(fresh, valueKeyId);
  await tx.done;
  return raced ?? fresh;
}

async function unseal(sealed: SealedValue, cryptoKey: CryptoKey): Promise<string | undefined> {
  try {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv },
      cryptoKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Tampered, truncated or sealed under a lost key: the value is gone.
    return undefined;
  }
}

/** Opens the database; `onBlocking` runs once this connection has closed for another's upgrade or deletion. */
async function openStore(databaseName: string, onBlocking: () => void): Promise<OpenStore> {
  const db = await openDB<SecureStoreSchema>(databaseName, 1, {
    upgrade(database) {
      database.createObjectStore("values");
      database.createObjectStore("keys");
    },
    blocking() {
      db.close();
      onBlocking();
    },
  });
  return { db, cryptoKey: await loadOrCreateKey(db) };
}

class IndexedDbSecureStoreBackend implements EnumerableSecureStoreBackend {
  private opened: Promise<OpenStore> | undefined;

  constructor(private readonly databaseName: string) {}

  async read(key: string): Promise<string | undefined> {
    const { db, cryptoKey } = await this.open();
    const sealed = await db.get("values", key);
    return sealed === undefined ? undefined : unseal(sealed, cryptoKey);
  }

  async write(key: string, value: string): Promise<void> {
    const { db, cryptoKey } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    await db.put("values", { iv, data }, key);
  }

  async delete(key: string): Promise<void> {
    const { db } = await this.open();
    await db.delete("values", key);
  }

  async entries(): Promise<Array<readonly [string, string]>> {
    const { db, cryptoKey } = await this.open();
    const keys = await db.getAllKeys("values");
    const sealed = await db.getAll("values");
    const entries: Array<readonly [string, string]> = [];
    for (const [index, key] of keys.entries()) {
      const record = sealed[index];
      const value = record === undefined ? undefined : await unseal(record, cryptoKey);
      if (value !== undefined) entries.push([key, value]);
    }
    return entries;
  }

  async destroy(): Promise<void> {
    const opened = this.opened;
    this.opened = undefined;
    (await opened?.catch(() => undefined))?.db.close();
    await deleteDB(this.databaseName);
  }

  private open(): Promise<OpenStore> {
    // A connection that gave way to a deletion is opened anew by the next call.
    this.opened ??= openStore(this.databaseName, () => {
      this.opened = undefined;
    }).catch((error: unknown) => {
      // Let a later call try again instead of failing for the rest of the run.
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }
}

/** A backend over the named IndexedDB database; values are encrypted at rest. */
export function createIndexedDbSecureStoreBackend(
  databaseName: string,
): EnumerableSecureStoreBackend {
  return new IndexedDbSecureStoreBackend(databaseName);
}

/**
 * The app's secure store: on Android the Keystore-backed plugin, which takes over once what
 * earlier versions kept in the web view's IndexedDB; in a browser that IndexedDB store. The
 * plugin's code loads only on Android.
 */
export function defaultSecureStoreBackend(): SecureStoreBackend {
  const webViewStore = () => createIndexedDbSecureStoreBackend(defaultDatabaseName);
  if (!Capacitor.isNativePlatform()) return webViewStore();
  const native = import("./keystore_secure_store").then((module) =>
    module.createKeystoreSecureStoreBackend(module.keystorePlugin(), webViewStore),
  );
  return {
    read: async (key) => (await native).read(key),
    write: async (key, value) => (await native).write(key, value),
    delete: async (key) => (await native).delete(key),
  };
}
