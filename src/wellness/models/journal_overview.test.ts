/*
 * Checks how the journal's answer becomes an overview and how an entry's date is shown. The
 * reading cases separate what is tolerated, such as missing keys and containers of the wrong kind,
 * from what makes the whole load fail. The date cases run in a fixed time zone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "../../shell/api/app_error";
import type { JsonValue } from "../../shell/json/json_value";
import { formatJournalDate, JournalEntryItem, journalOverviewFromAnswer } from "./journal_overview";

describe("journalOverviewFromAnswer", () => {
  it("reads a whole answer, cutting fractions and skipping entries that are no objects", () => {
    // The numeric id becomes text, 4.8 and 3.9 are cut rather than rounded, and an intro that is
    // no string takes the default title.
    const overview = journalOverviewFromAnswer({
      todayEntry: { id: 7, content: "امروز", mood: 4.8, entryDate: "2025-03-20" },
      entries: [{ id: "a", content: "یک" }, "متن", null, { id: "b", mood: null }],
      streak: 3.9,
      totalEntries: 12,
      flashback: { intro: 5, content: "قدیمی" },
      memoryAnchor: { intro: "لنگر", content: ["x"] },
    });
    expect(overview).toEqual({
      todayEntry: new JournalEntryItem("7", "امروز", 4, "2025-03-20"),
      entries: [
        new JournalEntryItem("a", "یک", undefined, ""),
        new JournalEntryItem("b", "", undefined, ""),
      ],
      streak: 3,
      totalEntries: 12,
      flashback: { intro: "بازتاب شخصی", content: "قدیمی" },
      memoryAnchor: { intro: "لنگر", content: "" },
    });
  });

  // A wrong kind is harmless for an object or a list: it reads as absent, unlike the numbers in
  // the next table.
  it.each<[string, JsonValue]>([
    ["null", null],
    ["an empty object", {}],
    ["keys of the wrong kind", { todayEntry: "x", entries: {}, flashback: [], memoryAnchor: 3 }],
  ])("reads %s as an empty overview", (_case, answer) => {
    expect(journalOverviewFromAnswer(answer)).toEqual({
      todayEntry: undefined,
      entries: [],
      streak: 0,
      totalEntries: 0,
      flashback: undefined,
      memoryAnchor: undefined,
    });
  });

  // One bad mood deep in the entries is enough to lose the whole overview.
  it.each<[string, JsonValue]>([
    ["a list", [{ streak: 1 }]],
    ["a streak in text", { streak: "3" }],
    ["a total that is true", { totalEntries: true }],
    ["a mood in text", { entries: [{ id: "a", mood: "2" }] }],
    ["today's mood as an object", { todayEntry: { mood: {} } }],
  ])("fails the load with a sentence for %s", (_case, answer) => {
    // A number of the wrong kind is logged before the error is thrown; the mock keeps that out of
    // the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => journalOverviewFromAnswer(answer)).toThrow(
      new AppError("پاسخ سرور برای ژورنال قابل خواندن نیست."),
    );
  });
});

describe("formatJournalDate", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // 22:00 UTC is 01:30 the next day in Tehran, so the first row moves to the 21st, while the bare
  // date must not shift.
  it.each([
    [
      "a UTC time late in the day, three and a half hours ahead",
      "2025-03-20T22:00:00Z",
      "۲۰۲۵/۰۳/۲۱",
    ],
    ["a date alone, as a local calendar date", "2025-03-20", "۲۰۲۵/۰۳/۲۰"],
    ["a text that is no date, as sent", "دیروز", "دیروز"],
    ["an impossible date, as sent", "2025-02-30", "2025-02-30"],
  ])("shows %s", (_case, text, shown) => {
    vi.stubEnv("TZ", "Asia/Tehran");
    expect(formatJournalDate(text)).toBe(shown);
  });
});
