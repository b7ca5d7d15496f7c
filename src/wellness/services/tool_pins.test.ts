/*
 * Runs `ToolPins` against an in-memory secure store, checking which kinds a stored text yields and
 * how toggles change the list, the store and the watchers. The map in `stored` is replaced before
 * each test; tests seed it through `loaded` or directly, then read back what a toggle wrote. Each
 * test makes its own `ToolPins` instead of using the shared instance, so no pins carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { ToolPins } from "./tool_pins";

const key = "tool_pin_kinds";
let stored: Map<string, string>;

beforeEach(() => {
  stored = installMemorySecureStore();
});

async function loaded(value?: string): Promise<ToolPins> {
  if (value !== undefined) stored.set(key, value);
  const pins = new ToolPins();
  await pins.load();
  return pins;
}

describe("ToolPins.load", () => {
  it.each([
    ["nothing stored: the defaults", undefined, ["journal", "cbt_lite", "box_breathing"]],
    ["an empty text: the defaults", "", ["journal", "cbt_lite", "box_breathing"]],
    ["a stored empty list: no pins at all", "[]", []],
    [
      "repeats and unknown kinds, kept in order",
      '["a","journal","a","zz"]',
      ["a", "journal", "a", "zz"],
    ],
    ["items by their text form", '[1,null,"x"]', ["1", "x"]],
    [
      "JSON that is no list: the defaults",
      '{"kinds":["a"]}',
      ["journal", "cbt_lite", "box_breathing"],
    ],
    ["text that is no JSON: the defaults", "[oops", ["journal", "cbt_lite", "box_breathing"]],
  ])("%s", async (_case, value, kinds) => {
    // A fresh `ToolPins` already holds the defaults, and a text that is no JSON array leaves them
    // in place. "[]" is an array, so it replaces them with nothing.
    const pins = await loaded(value);
    expect(pins.kinds).toEqual(kinds);
    expect(pins.loaded).toBe(true);
  });
});

describe("ToolPins.toggle", () => {
  it("stores nothing before the first toggle, then unpins and pins again at the end", async () => {
    const pins = await loaded();
    expect(stored.has(key)).toBe(false);
    await pins.toggle("journal");
    expect(stored.get(key)).toBe('["cbt_lite","box_breathing"]');
    await pins.toggle("journal");
    expect(stored.get(key)).toBe('["cbt_lite","box_breathing","journal"]');
    expect(pins.has("journal")).toBe(true);
  });

  it("takes away every copy of a kind pinned twice", async () => {
    const pins = await loaded('["a","b","a"]');
    await pins.toggle("a");
    expect(pins.kinds).toEqual(["b"]);
  });

  it("tells the watchers once the list is stored", async () => {
    const pins = await loaded();
    const seen: (string | undefined)[] = [];
    // Records what the store holds at the moment of the call; a notice sent before the write would
    // record undefined.
    pins.subscribe(() => seen.push(stored.get(key)));
    await pins.toggle("breathing");
    expect(seen).toEqual(['["journal","cbt_lite","box_breathing","breathing"]']);
  });

  it("waits for a read under way, so that the read cannot undo the toggle", async () => {
    stored.set(key, '["focus_game"]');
    const pins = new ToolPins();
    const reading = pins.load();
    // `load` marks the read as pending before it returns, so this toggle waits and adds to
    // "focus_game" rather than to the defaults.
    const toggling = pins.toggle("breathing");
    await Promise.all([reading, toggling]);
    expect(pins.kinds).toEqual(["focus_game", "breathing"]);
    expect(stored.get(key)).toBe('["focus_game","breathing"]');
  });

  it("keeps quick toggles in order, in memory and in the store", async () => {
    const pins = await loaded("[]");
    // Each toggle updates the list before its first await, so the next one builds on it: [] to
    // ["a"] to ["a","b"] to ["b"].
    await Promise.all([pins.toggle("a"), pins.toggle("b"), pins.toggle("a")]);
    expect(pins.kinds).toEqual(["b"]);
    expect(stored.get(key)).toBe('["b"]');
  });
});
