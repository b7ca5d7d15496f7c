/*
 * Pins the catalogue's size, its lookups and the daily choice of a tool. The choice depends on the
 * local calendar date alone, so the cases build local dates by counting days from the epoch and
 * expect the 18 rows to repeat in order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  featuredHomeTools,
  toolByKind,
  toolCategories,
  toolOfTheDay,
  toolsCatalog,
  toolsInCategory,
} from "./tools_catalog";

/** The local date `days` calendar days after 1970-01-01, at a given local time. */
function localDay(days: number, hours = 12, minutes = 0): Date {
  // Date carries day numbers outside the month, so 18013 or -1 still gives a valid local date;
  // noon keeps it clear of midnight.
  return new Date(1970, 0, 1 + days, hours, minutes);
}

afterEach(() => {
  // One test freezes the clock, which would otherwise stay frozen for the tests after it.
  vi.useRealTimers();
});

describe("the tools catalogue", () => {
  it("holds 18 tools in six sections of 2, 5, 3, 5, 2 and 1", () => {
    expect(toolsCatalog).toHaveLength(18);
    expect(toolCategories.map((category) => toolsInCategory(category.id).length)).toEqual([
      2, 5, 3, 5, 2, 1,
    ]);
    // Kinds serve as lookup keys, so no two tools may share one.
    expect(new Set(toolsCatalog.map((tool) => tool.kind)).size).toBe(18);
  });

  it.each([
    ["journal", "ژورنال"],
    ["Journal", undefined],
    ["", undefined],
    ["course_open", undefined],
  ])("finds the kind %j exactly", (kind, title) => {
    expect(toolByKind(kind)?.title).toBe(title);
  });

  it("opens a tool at its own address, the journal at its screen", () => {
    expect(toolByKind("brain_dump")?.route).toBe("/tools/brain_dump");
    expect(toolByKind("journal")?.route).toBe("/journal");
  });

  // The row is the day number modulo 18: 18013 leaves 13. Day -1 must wrap to row 17, although the
  // % operator alone gives -1.
  it.each([
    [0, "journal"],
    [1, "brain_dump"],
    [13, "beliefs_browser"],
    [17, "compassion_tree"],
    [18, "journal"],
    [18 * 1000 + 13, "beliefs_browser"],
    [-1, "compassion_tree"],
  ])("gives the local date %d days after the epoch the tool %s", (days, kind) => {
    expect(toolOfTheDay(localDay(days)).kind).toBe(kind);
  });

  it("changes the tool at local midnight, the last row followed by the first", () => {
    expect(toolOfTheDay(localDay(17, 23, 59)).kind).toBe("compassion_tree");
    expect(toolOfTheDay(localDay(18, 0, 1)).kind).toBe("journal");
    // Called without a date, the choice follows the current clock.
    vi.useFakeTimers({ now: localDay(2, 0, 1) });
    expect(toolOfTheDay().kind).toBe("breathing");
  });

  // The day's tool leads and the fixed favourites fill up to four; when it is itself a favourite,
  // as on day 2, it is not repeated.
  it.each([
    [2, ["breathing", "journal", "mood_checkin", "brain_dump"]],
    [17, ["compassion_tree", "journal", "breathing", "mood_checkin"]],
    [0, ["journal", "breathing", "mood_checkin", "brain_dump"]],
  ])("features on the home screen, on day %d, %j", (days, kinds) => {
    expect(featuredHomeTools(localDay(days)).map((tool) => tool.kind)).toEqual(kinds);
  });
});
