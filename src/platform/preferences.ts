/**
 * The plain key-value preference store: small values that need no secrecy. In a browser and
 * in the Android web view alike it is the page's local storage, which both keep across runs.
 * A store the page may not use (storage switched off, quota spent) reads nothing and forgets
 * writes, as an empty store would.
 */
export interface PlainPreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** A whole number written by `setInt`; anything else reads as undefined. */
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

class LocalStoragePreferences implements PlainPreferencesStore {
  async getString(key: string): Promise<string | undefined> {
    try {
      return window.localStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // Storage refused: the value lives no longer than this run's state.
    }
  }

  async getInt(key: string): Promise<number | undefined> {
    const text = await this.getString(key);
    return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }
}

let shared: PlainPreferencesStore | undefined;

export const PlainPreferences = {
  get instance(): PlainPreferencesStore {
    shared ??= new LocalStoragePreferences();
    return shared;
  },
};
