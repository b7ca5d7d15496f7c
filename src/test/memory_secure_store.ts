import type { SecureStoreBackend } from "../platform/secure_store_backend";
import { ServiceFactory } from "../shell/api/service_factory";
import { SecureStore } from "../shell/session/secure_store";

/** Puts a real `SecureStore` over an in-memory map in place of the shared one, for this test; returns the map. */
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
  ServiceFactory.setSecureStoreForTests(new SecureStore(backend));
  return stored;
}
