/*
 * Checks where the secure store keeps its values on each platform, and how values from the web
 * view's IndexedDB store move into the Keystore plugin. An in-memory fake stands at the plugin's
 * boundary, while the old store is a real IndexedDB backend under a name of its own. Tests of the
 * move build a backend over both, run an operation, then look at each side directly. A second
 * backend over the same pair plays the part of an app restart.
 */
import { describe, expect, it } from "vitest";
import { SecureStore } from "../shell/session/secure_store";
import { NativePlatform } from "../test/native_capacitor";
import {
  createKeystoreSecureStoreBackend,
  type KeystorePlugin,
  webViewMoveDoneKey,
} from "./keystore_secure_store";
import {
  createIndexedDbSecureStoreBackend,
  defaultSecureStoreBackend,
} from "./secure_store_backend";

/** The Keystore plugin at its boundary: texts by key, with failures a test can switch on. */
class FakeKeystore implements KeystorePlugin {
  readonly values = new Map<string, string>();
  failWrites = false;
  /**
   * Keys whose `getItem` throws even though `values` still holds an entry, unlike an absent key,
   * which answers null.
   */
  readonly unreadable = new Set<string>();

  async getItem(key: string): Promise<string | null> {
    if (this.unreadable.has(key)) throw new Error("osError: cannot decrypt");
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Throws before the map changes, so a failed write leaves the earlier value in place.
    if (this.failWrites) throw new Error("osError: keystore busy");
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    // Removing an entry lifts its unreadable mark as well, so a value written afterwards can be
    // read; `setItem` alone would leave the key failing.
    this.unreadable.delete(key);
    this.values.delete(key);
  }
}

/**
 * Numbers the databases, so that each call of the helper below fills a separate one.
 */
let databaseCount = 0;

/** The web view's store of an earlier version, holding `values`. */
async function webViewStoreWith(values: Record<string, string>) {
  databaseCount += 1;
  const name = `web_view_store_${databaseCount}`;
  const store = createIndexedDbSecureStoreBackend(name);
  for (const [key, value] of Object.entries(values)) await store.write(key, value);
  // Hands out a way to open the store, not the store itself: the backend under test and the
  // assertions each open the same database by name.
  return { name, open: () => createIndexedDbSecureStoreBackend(name) };
}

describe("the secure store's backend by platform", () => {
  it("keeps the session in the Keystore plugin on Android, and never in the web view's store", async () => {
    const keystore = new FakeKeystore();
    NativePlatform.install({ SecureStorage: keystore });
    const store = new SecureStore(defaultSecureStoreBackend());

    // The token holds non-ASCII characters, so the checks below also cover that such text reaches
    // the plugin and comes back unchanged.
    await store.write("auth_token", "توکن-۱");
    expect(keystore.values.get("auth_token")).toBe("توکن-۱");
    expect(await store.read("auth_token")).toBe("توکن-۱");
    // Looks into IndexedDB directly, because a read through `store` could not reveal a second copy
    // there.
    expect(await createIndexedDbSecureStoreBackend("tavremolin_secure_store").entries()).toEqual(
      [],
    );

    await store.delete("auth_token");
    expect(keystore.values.has("auth_token")).toBe(false);
    expect(await store.read("auth_token")).toBeUndefined();
  });

  it("keeps it in the web view's IndexedDB in a browser, without touching the plugin", async () => {
    const keystore = new FakeKeystore();
    const store = new SecureStore(defaultSecureStoreBackend());

    await store.write("auth_token", "tok");
    expect(await store.read("auth_token")).toBe("tok");
    expect(keystore.values.size).toBe(0);
    // The default backend takes no database name that would keep this test's data apart, so the
    // token is deleted at the end.
    await store.delete("auth_token");
  });
});

describe("the one-time move from the web view's store", () => {
  it("moves every value before the first operation, then deletes the old store for good", async () => {
    const old = await webViewStoreWith({ auth_token: "tok", settings_theme_mode: "dark" });
    const keystore = new FakeKeystore();
    const backend = createKeystoreSecureStoreBackend(keystore, old.open);

    // Reading one key must move them all: `auth_token` is expected in the Keystore too, along with
    // the mark that the move is done.
    expect(await backend.read("settings_theme_mode")).toBe("dark");
    expect(Object.fromEntries(keystore.values)).toEqual({
      auth_token: "tok",
      settings_theme_mode: "dark",
      [webViewMoveDoneKey]: "true",
    });
    expect(await old.open().entries()).toEqual([]);

    // A later start finds the move done and never reads the old store again.
    await old.open().write("auth_token", "stale");
    const restarted = createKeystoreSecureStoreBackend(keystore, old.open);
    expect(await restarted.read("auth_token")).toBe("tok");
  });

  it("keeps a value the Keystore store already holds: it is newer than the old one", async () => {
    // The two keys cover both cases: `auth_token` is in both stores and must stay "new", while
    // `device_id_v1` is just in the old one and must still move.
    const old = await webViewStoreWith({ auth_token: "old", device_id_v1: "dev_1" });
    const keystore = new FakeKeystore();
    keystore.values.set("auth_token", "new");

    const backend = createKeystoreSecureStoreBackend(keystore, old.open);
    expect(await backend.read("auth_token")).toBe("new");
    expect(await backend.read("device_id_v1")).toBe("dev_1");
  });

  it("after a failed move, a sign-out's delete reaches the old store, so the token never comes back", async () => {
    const old = await webViewStoreWith({ auth_token: "tok", device_id_v1: "dev_1" });
    const keystore = new FakeKeystore();
    // Makes `setItem` alone fail: neither the values nor the done mark can be stored, while reads
    // and removals still work.
    keystore.failWrites = true;
    const failed = createKeystoreSecureStoreBackend(keystore, old.open);

    // The delete must resolve although the move before it could not finish.
    await failed.delete("auth_token");
    expect(keystore.values.has(webViewMoveDoneKey)).toBe(false);

    keystore.failWrites = false;
    const restarted = createKeystoreSecureStoreBackend(keystore, old.open);
    // The missing mark makes this backend try the move again; had "tok" survived in the old store,
    // it would return here.
    expect(await restarted.read("auth_token")).toBeUndefined();
    // The failed attempt must not cost the other values: this one waited in the old store and
    // arrives with the second try.
    expect(await restarted.read("device_id_v1")).toBe("dev_1");
    expect(keystore.values.get(webViewMoveDoneKey)).toBe("true");
  });

  it("drops a value the Keystore can no longer open, so that it reads as nothing and can be written anew", async () => {
    const keystore = new FakeKeystore();
    // With the mark already set no move is due, so the test is about the unreadable value alone.
    keystore.values.set(webViewMoveDoneKey, "true");
    keystore.values.set("auth_token", "sealed under a lost key");
    keystore.unreadable.add("auth_token");
    const store = new SecureStore(
      createKeystoreSecureStoreBackend(keystore, () => createIndexedDbSecureStoreBackend("unused")),
    );

    expect(await store.read("auth_token")).toBeUndefined();
    // Checks the map itself, since undefined from `read` would look the same if the broken entry
    // had been kept.
    expect(keystore.values.has("auth_token")).toBe(false);
    await store.write("auth_token", "fresh");
    expect(await store.read("auth_token")).toBe("fresh");
  });
});
