/*
 * Replays the exercise from its start by counting presses, so each row checks the whole chain of
 * marks before it, not a single transition.
 */
import { describe, expect, it } from "vitest";
import { type GroundingProgress, groundingAfterMark, groundingStart } from "./grounding_steps";

/** Where the exercise stands after `presses` presses from the start. */
function after(presses: number): GroundingProgress {
  let progress = groundingStart;
  for (let i = 0; i < presses; i++) progress = groundingAfterMark(progress);
  return progress;
}

describe("the 5-4-3-2-1 exercise", () => {
  // The targets 5, 4, 3, 2 and 1 add up to 5, 9, 12, 14 and 15 presses. Press 15 sets done and
  // leaves count at 0; later presses change nothing.
  it.each([
    [0, { step: 0, count: 0, done: false }],
    [4, { step: 0, count: 4, done: false }],
    [5, { step: 1, count: 0, done: false }],
    [9, { step: 2, count: 0, done: false }],
    [12, { step: 3, count: 0, done: false }],
    [13, { step: 3, count: 1, done: false }],
    [14, { step: 4, count: 0, done: false }],
    [15, { step: 4, count: 0, done: true }],
    [16, { step: 4, count: 0, done: true }],
  ])("after %d presses stands at %o", (presses, progress) => {
    expect(after(presses)).toEqual(progress);
  });
});
