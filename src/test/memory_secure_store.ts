import { vi } from "vitest";
import type { SecureStoreBackend } from "../platform/secure_store_backend";
import { SecureStore } from "../shell/session/secure_store";

/** Puts a real `SecureStore` over an in-memory map in place of the shared one; returns the map. */
export function installMemorySecureStore(): Map<string, string> {
  const stored = new Map<string, string>();
  const backend: SecureStoreBackend = {
    read: async (key) => stored.get(key),
    write: async (key, value) => {
      stored.set(key, value);
    },
    delete: async (key) => {
      stored.delete(key);
    },
  };
  vi.spyOn(SecureStore, "instance", "get").mockReturnValue(new SecureStore(backend));
  return stored;
}
