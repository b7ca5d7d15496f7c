/*
 * Follows a mood from the slider's first value to the saved answer, then checks the face and the
 * chart height drawn from it. The tables concentrate on band boundaries and on values that are not
 * JSON numbers.
 */
import { describe, expect, it } from "vitest";
import { moodChartPointFromJson } from "./mood_chart_point";
import { buildMoodAnswer, initialPre, moodAnswerToJson } from "./mood_checkin_answer";
import { moodEmoji, roundHalfAwayFromZero } from "./mood_scale";

describe("the mood check-in's answer", () => {
  it.each([
    [{ pre: 72 }, 72],
    [{ pre: 72.5 }, 72.5],
    [{ pre: "72" }, 50],
    [{ pre: null }, 50],
    [{}, 50],
  ])("starts the slider of the saved answer %j at %d", (initial, pre) => {
    expect(initialPre(initial)).toBe(pre);
  });

  it("rounds half away from zero, gives the change with its sign and stamps local time", () => {
    // The change comes from the rounded moods: 61 and 45 give -16, whereas the raw difference of
    // -15.1 would round to -15. Month 2 is March.
    const answer = buildMoodAnswer(60.5, 45.4, new Date(2025, 2, 20, 9, 4, 59, 12));
    expect(moodAnswerToJson(answer)).toEqual({
      pre: 61,
      post: 45,
      delta: -16,
      finishedAt: "2025-03-20T09:04:59.012",
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(moodAnswerToJson(answer))).toEqual(["pre", "post", "delta", "finishedAt"]);
    expect(buildMoodAnswer(50, 50, new Date()).delta).toBe(0);
    // Math.round alone would give -2 here.
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
  });

  it.each([
    [0, "😔"],
    [19.9, "😔"],
    [20, "😕"],
    [40, "😐"],
    [60, "🙂"],
    [79, "🙂"],
    [80, "😊"],
    [100, "😊"],
  ])("shows a mood of %d as %s", (value, emoji) => {
    expect(moodEmoji(value)).toBe(emoji);
  });

  // In the fourth row the text in mood ends the search, so the 60 in post is never used.
  it.each([
    [{ value: 40 }, 40],
    [{ mood: 130 }, 100],
    [{ mood: -5 }, 0],
    [{ mood: "text", post: 60 }, 0],
    [{ mood: null, post: null, pre: 35 }, 35],
    [{ date: "2025-03-01" }, 0],
  ])("draws the chart point %j at %d", (point, level) => {
    expect(moodChartPointFromJson(point).level).toBe(level);
  });
});
