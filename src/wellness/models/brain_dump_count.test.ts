/*
 * Checks the stored day and count against an in-memory preferences store, with the day passed in
 * as text so that no test depends on the clock. Loading and recording are run both on the stored
 * day and across a change of day, and the stored values are checked beside the returned ones.
 */
import { describe, expect, it } from "vitest";
import { memoryPreferences } from "../../test/memory_preferences";
import {
  brainDumpCountKey,
  brainDumpDateKey,
  loadBrainDumpCount,
  localDateKey,
  recordBrainDumpRelease,
} from "./brain_dump_count";

describe("the brain-dump day count", () => {
  it("writes the local date with padded year, month and day", () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(localDateKey(new Date(2025, 2, 9, 23, 59))).toBe("2025-03-09");
    expect(localDateKey(new Date(987, 11, 31))).toBe("0987-12-31");
  });

  it.each([
    ["the same day", { [brainDumpDateKey]: "2025-03-09", [brainDumpCountKey]: 4 }, 4],
    ["another day", { [brainDumpDateKey]: "2025-03-08", [brainDumpCountKey]: 4 }, 0],
    ["a first run", {}, 0],
    ["a day without a count", { [brainDumpDateKey]: "2025-03-09" }, 0],
  ])("loads %s", async (_case, entries, expected) => {
    const { store, values } = memoryPreferences(entries);
    expect(await loadBrainDumpCount(store, "2025-03-09")).toBe(expected);
    // Holds in every row: the date was either today's already or has just been written by the
    // load.
    expect(values.get(brainDumpDateKey)).toBe("2025-03-09");
  });

  it("resets a stored other day to today's 0, then counts on top of what the card shows", async () => {
    const { store, values } = memoryPreferences({
      [brainDumpDateKey]: "2025-03-08",
      [brainDumpCountKey]: 7,
    });
    const shown = await loadBrainDumpCount(store, "2025-03-09");
    expect(Object.fromEntries(values)).toEqual({
      [brainDumpDateKey]: "2025-03-09",
      [brainDumpCountKey]: 0,
    });
    // The count shown is 0 after the reset, so the first release stores 0 + 1.
    expect(await recordBrainDumpRelease(store, shown, "2025-03-09")).toBe(1);
    expect(await recordBrainDumpRelease(store, 1, "2025-03-09")).toBe(2);
  });

  it("a release after midnight starts the new day at 1, whatever the card shows", async () => {
    const { store, values } = memoryPreferences({
      [brainDumpDateKey]: "2025-03-09",
      [brainDumpCountKey]: 3,
    });
    // The stored day differs from the one passed, so the shown 3 is dropped and the count is 0 +
    // 1.
    expect(await recordBrainDumpRelease(store, 3, "2025-03-10")).toBe(1);
    expect(Object.fromEntries(values)).toEqual({
      [brainDumpDateKey]: "2025-03-10",
      [brainDumpCountKey]: 1,
    });
  });
});
