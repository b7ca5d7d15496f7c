/*
 * Covers how a mood check-in yields a number and whether it falls on the device's current day.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { isMoodOfToday, latestMoodOf } from "./home_habit_figures";

// Restores the time zone that the date cases set.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("latestMoodOf", () => {
  // A null value falls through to the next field, but the text "4" does not: it is chosen, fails
  // the number check and gives undefined although post holds 70. Math.round would turn -2.5 into
  // -2, not -3.
  it.each<[string, JsonMap | undefined, number | undefined]>([
    ["the value first", { value: 3, post: 70, pre: 40 }, 3],
    ["the after value without one", { post: 70.5, pre: 40 }, 71],
    ["the before value last", { value: null, pre: 40 }, 40],
    ["halves away from zero", { value: -2.5 }, -3],
    ["no number", { value: "4", post: 70 }, undefined],
    ["no payload", undefined, undefined],
  ])("takes %s", (_name, payload, mood) => {
    expect(latestMoodOf({ createdAt: undefined, payload })).toBe(mood);
  });
});

describe("isMoodOfToday", () => {
  // Tehran keeps +03:30 all year: 02:00 there on 21 March is 22:30 UTC on 20 March.
  const tehranNight = new Date("2025-03-20T22:30:00Z");

  it.each<[string, string | undefined, boolean]>([
    ["an hour earlier, after local midnight", "2025-03-20T21:00:00Z", true],
    ["the evening before, on the same UTC date", "2025-03-20T19:30:00Z", false],
    ["a local time without a zone, today", "2025-03-21T01:00:00", true],
    ["yesterday", "2025-03-20T12:00:00+03:30", false],
    ["a text that is no date", "today", false],
    ["no time at all", undefined, false],
  ])("a check-in %s", (_name, createdAt, today) => {
    // Set before the call, since local dates and zoneless texts depend on it. 21:00Z is then 00:30
    // on 21 March, while 19:30Z is still 23:00 on the 20th.
    vi.stubEnv("TZ", "Asia/Tehran");
    expect(isMoodOfToday({ createdAt, payload: {} }, tehranNight)).toBe(today);
  });
});
