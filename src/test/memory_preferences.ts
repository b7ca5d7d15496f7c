import type { PlainPreferencesStore } from "../platform/preferences";

/**
 * A plain preference store over an in-memory map, texts and whole numbers kept apart as the
 * platform keeps them; returns the store and its map.
 */
export function memoryPreferences(entries: Record<string, string | number> = {}) {
  const values = new Map<string, string | number>(Object.entries(entries));
  const store: PlainPreferencesStore = {
    getString: async (key) => {
      const value = values.get(key);
      return typeof value === "string" ? value : undefined;
    },
    setString: async (key, value) => void values.set(key, value),
    getInt: async (key) => {
      const value = values.get(key);
      return typeof value === "number" ? value : undefined;
    },
    setInt: async (key, value) => void values.set(key, value),
  };
  return { store, values };
}
