import { type DBSchema, type IDBPDatabase, openDB } from "idb";

/** The platform's key-value store for secrets; `SecureStore` queues every call to it. */
export interface SecureStoreBackend {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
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

async function openStore(databaseName: string): Promise<OpenStore> {
  const db = await openDB<SecureStoreSchema>(databaseName, 1, {
    upgrade(database) {
      database.createObjectStore("values");
      database.createObjectStore("keys");
    },
  });
  return { db, cryptoKey: await loadOrCreateKey(db) };
}

class IndexedDbSecureStoreBackend implements SecureStoreBackend {
  private opened: Promise<OpenStore> | undefined;

  constructor(private readonly databaseName: string) {}

  async read(key: string): Promise<string | undefined> {
    const { db, cryptoKey } = await this.open();
    const sealed = await db.get("values", key);
    if (sealed === undefined) return undefined;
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

  private open(): Promise<OpenStore> {
    this.opened ??= openStore(this.databaseName).catch((error: unknown) => {
      // Let a later call try again instead of failing for the rest of the run.
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }
}

/** A backend over the named IndexedDB database; values are encrypted at rest. */
export function createIndexedDbSecureStoreBackend(databaseName: string): SecureStoreBackend {
  return new IndexedDbSecureStoreBackend(databaseName);
}

/** The app's secure store. On Android the WebView runs this same IndexedDB code. */
export function defaultSecureStoreBackend(): SecureStoreBackend {
  return createIndexedDbSecureStoreBackend(defaultDatabaseName);
}
