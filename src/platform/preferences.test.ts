/*
 * Exercises the shared preference store against the page's real local storage, then against one
 * that throws on both reading and writing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlainPreferences } from "./preferences";

afterEach(() => {
  window.localStorage.clear();
  vi.restoreAllMocks();
});

describe("the plain preference store", () => {
  it("keeps texts and whole numbers; other text under a number key reads as none", async () => {
    const store = PlainPreferences.instance;
    await store.setString("day", "2025-03-09");
    await store.setInt("count", 4);
    expect(await store.getString("day")).toBe("2025-03-09");
    expect(await store.getInt("count")).toBe(4);
    // The whole text must be digits; a bare parseInt would have returned 2025 for this date.
    expect(await store.getInt("day")).toBeUndefined();
    expect(await store.getString("missing")).toBeUndefined();
  });

  it("reads nothing and forgets writes where the page may not use its storage", async () => {
    // getItem and setItem live on the prototype, so spying there reaches window.localStorage;
    // restoreAllMocks puts them back.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const store = PlainPreferences.instance;
    await expect(store.setInt("count", 1)).resolves.toBeUndefined();
    expect(await store.getInt("count")).toBeUndefined();
  });
});
