/*
 * Checks how the two breathing cards turn a block into settings, and the box's size over its
 * phases. Both cards read their numbers by the same rule but differ in defaults and title keys, so
 * one block is given to both.
 */
import { describe, expect, it } from "vitest";
import { boxBreathingSettings, boxScaleAtProgress } from "./box_breathing_pattern";
import { breathingGuideSettings, breathingModeLine } from "./breathing_guide_settings";

describe("the breathing cards' blocks", () => {
  it("fill what a block leaves out with the cards' defaults", () => {
    expect(breathingGuideSettings({})).toEqual({
      title: undefined,
      inhaleSec: 4,
      holdSec: 2,
      exhaleSec: 6,
      cycles: 5,
      mode: "calm",
    });
    expect(boxBreathingSettings({})).toEqual({
      title: undefined,
      inhaleSec: 4,
      holdSec: 4,
      exhaleSec: 4,
      restSec: 4,
      cycles: 4,
    });
  });

  it("cut decimals to whole seconds and take numbers only, and titles from their keys in turn", () => {
    // Truncation goes towards zero, so 3.9 gives 3 and -2.5 gives -2. The text "5" is no number
    // and falls back to each card's own hold, 2 or 4, while 0 is a number and is kept.
    const block = { inhaleSec: 3.9, holdSec: "5", exhaleSec: -2.5, cycles: 0, text: "دم عمیق" };
    expect(breathingGuideSettings(block)).toMatchObject({
      title: "دم عمیق",
      inhaleSec: 3,
      holdSec: 2,
      exhaleSec: -2,
      cycles: 0,
    });
    // `title` is present but not text, so the search goes on to `promptText`.
    expect(boxBreathingSettings({ ...block, title: 7, promptText: "مربع" })).toMatchObject({
      title: "مربع",
      inhaleSec: 3,
      holdSec: 4,
    });
  });

  it.each([
    ["focus", "حالت: تمرکز"],
    ["sleep", "حالت: آرامش خواب"],
    ["balance", "حالت: آرامش"],
    ["calm", "حالت: آرامش"],
  ])("show the mode %s as «%s»", (mode, line) => {
    expect(breathingModeLine(mode)).toBe(line);
  });
});

describe("boxScaleAtProgress", () => {
  it.each([
    ["inhale", 0, 0.55],
    ["inhale", 0.5, 0.775],
    ["inhale", 1, 1],
    ["hold", 0.3, 1],
    // The square shrinks while exhaling, back to its rest size.
    ["exhale", 0, 1],
    ["exhale", 0.5, 0.775],
    ["exhale", 1, 0.55],
    ["rest", 0.5, 0.55],
    ["inhale", 1.7, 1],
    ["exhale", -1, 1],
  ] as const)("%s at %d is %d", (phase, progress, scale) => {
    // Compared loosely because the sizes are floating-point sums. Progress is clamped first: 1.7
    // counts as 1 and -1 as 0.
    expect(boxScaleAtProgress(phase, progress)).toBeCloseTo(scale);
  });
});
