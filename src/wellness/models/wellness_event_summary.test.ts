/*
 * Checks the two functions that describe one history event: the labels made from its payload and
 * its local time. Each payload row compares the whole joined text, so wording, key order and
 * left-out keys are all tested at once.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { wellnessEventLabels, wellnessEventWhen } from "./wellness_event_summary";

/**
 * The labels do not depend on createdAt, so it stays undefined. Joining turns an empty label list
 * into "", which is what the rows with nothing to show expect.
 */
const summary = (payload: JsonMap | undefined) =>
  wellnessEventLabels({ createdAt: undefined, payload }).join(" · ");

describe("a wellness event in the history", () => {
  // Empty items drop out before zones are joined: "شانه", "", "سینه" gives two names, while two
  // empty strings give no label, leaving only the checklist's "ok".
  it.each([
    [
      "a mindfulness stop",
      { action: "stop", remainingSec: 35, durationSec: 60 },
      "توقف · مانده 35 ثانیه · 60 ثانیه",
    ],
    [
      "a completion",
      { completed: true, durationSec: 60, finishedAt: "2025-03-20T10:00:00" },
      "انجام شد · 60 ثانیه",
    ],
    ["an unfinished one", { completed: false, finishedAt: "2025-03-20T10:00:00" }, ""],
    ["a thought sort", { helpful: ["قدم کوچک", 2], unhelpful: [] }, "[قدم کوچک, 2] · []"],
    ["a body scan", { value: 65, zones: ["شانه", "", "سینه"] }, "مقدار 65 · شانه، سینه"],
    ["no zones", { zones: ["", ""], checklist: "ok" }, "ok"],
    [
      "a breathing run",
      { action: "start", cycles: 5, inhaleSec: 4, mode: "calm" },
      "شروع · چرخه 5",
    ],
    [
      "a pose",
      { passed: false, score: 3, profile: "alpha", durationMin: 5 },
      "ناتمام · امتیاز 3 · صدا: alpha · 5 دقیقه",
    ],
    ["a mood check-in", { pre: 60, post: 45, delta: -15, finishedAt: "x" }, "60 · 45 · -15"],
    [
      "a compassion leaf",
      { type: "green", text: "مهربان باش", date: "2025" },
      "green · مهربان باش",
    ],
    ["a flag of its own", { synced: true, skipped: false, note: null }, ""],
    [
      "a belief placed, with a checklist of named counts",
      { checklist: { see: 5 }, word: "ترس", zone: "conscious" },
      "کلمه: ترس · ناحیه: خودآگاه",
    ],
    ["a zone of no circle", { zone: "گوشه", other: { see: 5 } }, "ناحیه: گوشه · {see: 5}"],
    ["an unknown action", { action: "pause", cycle: 2, mood: 40 }, "pause · تا چرخه 2 · حال: 40"],
    [
      "a reframe",
      { thought: "نمی‌توانم", reframe: "شاید بتوانم" },
      "فکر: نمی‌توانم · بازنگری: شاید بتوانم",
    ],
    [
      "a motion-mirror finish",
      {
        poseId: "elbow-bend",
        measuredAngle: 61.237,
        passed: true,
        durationSec: 12,
        holdSeconds: 5,
      },
      "زاویه 61.2° · موفق · 12 ثانیه · نگهداری 5 ثانیه",
    ],
    ["no payload", undefined, ""],
  ])("summarises %s", (_case, payload, text) => {
    expect(summary(payload)).toBe(text);
  });

  // The key reflection has no labeller, so the fallback handles it. It trims before measuring: 90
  // letters between spaces stay whole, and 91 letters become the first 90 plus an ellipsis.
  it("cuts a long text of a key of its own at 90 characters", () => {
    const ninety = "ب".repeat(90);
    expect(summary({ reflection: ` ${ninety} ` })).toBe(ninety);
    expect(summary({ reflection: `${ninety}ج` })).toBe(`${ninety}…`);
  });

  // Only month, day, hour and minute are padded, so year 0999 prints as 999. A day that does not
  // exist, such as 30 February, gives an empty text.
  it.each([
    ["2025-03-20T09:05:00", "2025/03/20 09:05"],
    ["0999-01-02T03:04:00", "999/01/02 03:04"],
    ["2025-02-30T09:05:00", ""],
    ["yesterday", ""],
    [undefined, ""],
  ])("dates %j as %j in local time", (createdAt, when) => {
    expect(wellnessEventWhen({ createdAt, payload: undefined })).toBe(when);
  });
});
