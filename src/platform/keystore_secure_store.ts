import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { EnumerableSecureStoreBackend, SecureStoreBackend } from "./secure_store_backend";

/** What the store uses of the Keystore plugin: texts by key, `null` for a key with no value. */
export type KeystorePlugin = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The plugin: each value sealed with AES-GCM under a key of its own in the Android Keystore. */
export function keystorePlugin(): KeystorePlugin {
  return SecureStorage;
}

/** Set once every value of the web view's store has moved into the Keystore store. */
export const webViewMoveDoneKey = "secure_store_moved_from_web_view";

function ignore(): void {}

/**
 * The secure store on Android. Earlier versions of the app kept their values in the web view's
 * IndexedDB; before its first operation the store moves them over once, and then deletes that
 * database. Until a move has gone through, deletes reach the old store too, so that a value
 * removed here does not come back with a later move.
 */
class KeystoreSecureStoreBackend implements SecureStoreBackend {
  private moved: Promise<boolean> | undefined;

  constructor(
    private readonly plugin: KeystorePlugin,
    private readonly webViewStore: () => EnumerableSecureStoreBackend,
  ) {}

  async read(key: string): Promise<string | undefined> {
    await this.move();
    try {
      return (await this.plugin.getItem(key)) ?? undefined;
    } catch (error) {
      // A value that cannot be opened (its key lost with a restore or a system update) is
      // dropped, so that the next write starts afresh instead of failing on it too.
      await this.plugin.removeItem(key).catch(ignore);
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.move();
    await this.plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    const moved = await this.move();
    await this.plugin.removeItem(key);
    if (!moved) await this.webViewStore().delete(key);
  }

  private move(): Promise<boolean> {
    this.moved ??= this.moveFromWebView();
    return this.moved;
  }

  /** Whether the old store is gone; a failed move is tried again at the next start. */
  private async moveFromWebView(): Promise<boolean> {
    try {
      if ((await this.plugin.getItem(webViewMoveDoneKey)) !== null) return true;
      const old = this.webViewStore();
      for (const [key, value] of await old.entries()) {
        // A value already here was written while an earlier move failed: it is the newer one.
        if ((await this.plugin.getItem(key)) === null) await this.plugin.setItem(key, value);
      }
      await this.plugin.setItem(webViewMoveDoneKey, "true");
      // Nothing reads the old store any more: its deletion need not hold the first operation up.
      old.destroy().catch(ignore);
      return true;
    } catch {
      return false;
    }
  }
}

export function createKeystoreSecureStoreBackend(
  plugin: KeystorePlugin,
  webViewStore: () => EnumerableSecureStoreBackend,
): SecureStoreBackend {
  return new KeystoreSecureStoreBackend(plugin, webViewStore);
}
