/*
 * Feeds small JSON answers through readChallengeAnswer and checks what the screen derives from the
 * record: today's index, the done days, the selected day, the check-in button, the medals and the
 * feeds. Most cases name only the keys they need, so the reader's defaults take part in the
 * results, above all the duration of 7 days and days that are open unless marked otherwise.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import {
  type ChallengeRecord,
  canPressCheckIn,
  checkInLabel,
  completedDayIndices,
  currentDayIndex,
  isCheckInMilestone,
  newMedalsNote,
  readChallengeAnswer,
  readCheerAnswerFeed,
  readNewMedals,
  readPostAnswerFeed,
  syncSelectedDay,
} from "./challenge_record";

/**
 * Throws instead of returning undefined, so the cases can use the record without checking it and a
 * failed read stops the test at its cause.
 */
function challenge(json: JsonMap): ChallengeRecord {
  const record = readChallengeAnswer(json);
  if (!record) throw new Error("no record");
  return record;
}

/**
 * Types the day literals as JsonMap, so records with different keys can stand in one list.
 */
const days = (...records: JsonMap[]) => records;

describe("the days of a challenge", () => {
  // Today is the done count plus 1, held between 1 and the duration: a count of 3 gives day 4,
  // while 9 gives 10 and is cut to 7. The done days come from another order of sources, namely the
  // days' marks, then the number of dates, then the count, so the two can disagree on purpose: a
  // count of 5 with two marked days gives today 6 and done days 1 and 2.
  it.each<[string, JsonMap, number, number[]]>([
    ["the count gives today", { progress: { completedCount: 3 } }, 4, [1, 2, 3]],
    ["today stops at the last day", { progress: { completedCount: 9 } }, 7, [1, 2, 3, 4, 5, 6, 7]],
    [
      "the days' marks win over the count, which still gives today",
      {
        progress: { completedCount: 5 },
        days: days({ dayIndex: 1, completed: true }, { dayIndex: 2, completed: true }),
      },
      6,
      [1, 2],
    ],
    [
      "the dates give the done days, the count gives today",
      { progress: { completedCount: 4, completedDates: ["a", "b"] } },
      5,
      [1, 2],
    ],
    ["the server's current day wins, clamped", { currentDayIndex: 12, durationDays: 10 }, 10, []],
    ["no progress: day 1, nothing done", {}, 1, []],
  ])("%s", (_, json, today, done) => {
    const record = challenge(json);
    expect(currentDayIndex(record)).toBe(today);
    expect([...completedDayIndices(record)]).toEqual(done);
  });

  it("a zero-day challenge still has a current day and no done days", () => {
    // The last day is raised to at least 1, so 2 + 1 is clamped to day 1, while the done days are
    // capped by the real duration of 0 and stay empty.
    const record = challenge({ durationDays: 0, progress: { completedCount: 2 } });
    expect(currentDayIndex(record)).toBe(1);
    expect([...completedDayIndices(record)]).toEqual([]);
  });
});

describe("the selected day", () => {
  // Two days done make day 3 the current one, and that day is closed. The cases below thus reach
  // the fallback to the first open day.
  const record = challenge({
    progress: { completedCount: 2 },
    days: days({ dayIndex: 1 }, { dayIndex: 2 }, { dayIndex: 3, unlocked: false }),
  });

  it.each<[string, ChallengeRecord, boolean, number | undefined, number | undefined]>([
    ["without access: none", record, false, 2, undefined],
    ["without day records: none", challenge({}), true, undefined, undefined],
    ["the user's open pick survives", record, true, 2, 2],
    ["a closed today gives the first open day", record, true, undefined, 1],
    ["a pick that closed moves", record, true, 3, 1],
    [
      "today when open",
      challenge({ progress: { completedCount: 1 }, days: days({ dayIndex: 1 }, { dayIndex: 2 }) }),
      true,
      undefined,
      2,
    ],
    [
      "every day closed: day 1",
      challenge({ days: days({ dayIndex: 4, unlocked: false }) }),
      true,
      undefined,
      1,
    ],
  ])("%s", (_, given, access, picked, expected) => {
    expect(syncSelectedDay(given, access, picked)).toBe(expected);
  });
});

describe("the check-in button", () => {
  // The last case shows that the label and the enabled state are worked out apart: canCheckIn
  // false disables the button, but the label looks only at today's check-in and the window status,
  // so it keeps its usual text.
  it.each<[JsonMap, boolean, string]>([
    [{ progress: {} }, true, "ثبت انجام امروز"],
    [{ windowStatus: "active", progress: {} }, true, "ثبت انجام امروز"],
    [{ progress: { checkedInToday: true } }, false, "امروز ثبت شده"],
    [{ windowStatus: "upcoming", progress: {} }, false, "هنوز شروع نشده"],
    [{ windowStatus: "ended", progress: {} }, false, "مهلت تمام شده"],
    [{ canCheckIn: false, progress: {} }, false, "ثبت انجام امروز"],
  ])("%j: enabled %s, %s", (json, enabled, label) => {
    const record = challenge(json);
    expect(canPressCheckIn(record, false)).toBe(enabled);
    expect(checkInLabel(record)).toBe(label);
  });

  it("is disabled while a check-in runs", () => {
    expect(canPressCheckIn(challenge({ progress: {} }), true)).toBe(false);
  });
});

describe("medals and milestones", () => {
  // 0 is divisible by 3 too; the lower bound of 1 keeps it from being celebrated.
  it.each([
    [0, false],
    [1, false],
    [3, true],
    [5, false],
    [6, true],
  ])("%i days done: celebrated %s", (done, celebrated) => {
    expect(isCheckInMilestone(done)).toBe(celebrated);
  });

  it("joins the new medals' chips, leaving out empty ones", () => {
    // The empty object yields a blank chip that the note filters out, while "x" is no object and
    // never becomes a medal.
    const medals = readNewMedals({
      newMedals: [{ icon: "🔥", label: "سه روز" }, {}, { label: "یک هفته" }, "x"],
    });
    expect(newMedalsNote(medals)).toBe("مدال جدید: 🔥 سه روز · یک هفته");
    expect(newMedalsNote(readNewMedals({ newMedals: [{ icon: " ", label: "" }] }))).toBeUndefined();
    expect(readNewMedals([])).toEqual([]);
  });

  it("the progress's own medal list wins, even when empty", () => {
    // An empty list is still a list, so it hides the record's medals; only an absent or null one
    // leaves the field undefined and lets shownMedals fall back.
    const record = challenge({ medals: [{ label: "a" }], progress: { medals: [] } });
    expect(record.progress?.medals).toEqual([]);
    expect(challenge({ medals: [{ label: "a" }], progress: {} }).progress?.medals).toBeUndefined();
  });
});

describe("feed answers", () => {
  it("a post answers an object with a feed list, a cheer a list; anything else reloads", () => {
    // The text "2" is read as a number, but isMe must be the boolean true, so the text "true" does
    // not mark the item as the viewer's.
    const feed = [{ id: 7, displayName: "نرگس", body: "سلام", cheerCount: "2", isMe: "true" }];
    expect(readPostAnswerFeed({ feed })).toEqual([
      { id: "7", displayName: "نرگس", body: "سلام", isMe: false, cheerCount: 2 },
    ]);
    expect(readPostAnswerFeed({ ok: true })).toBeUndefined();
    expect(readPostAnswerFeed(feed)).toBeUndefined();
    expect(readCheerAnswerFeed(feed)).toHaveLength(1);
    expect(readCheerAnswerFeed({ feed })).toBeUndefined();
  });
});
