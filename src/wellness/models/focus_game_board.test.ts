/*
 * Pins where the dot may land and which touches count, with fixed functions standing in for the
 * random source so each position is exact.
 */
import { describe, expect, it } from "vitest";
import { hitsDot, placeDot } from "./focus_game_board";

describe("the focus game's board", () => {
  it.each([
    [{ x: 127, y: 80 }, true],
    [{ x: 128, y: 80 }, false],
    [{ x: 100, y: 52 }, false],
    [{ x: 100 - 19.09, y: 80 - 19.09 }, true],
  ])("a touch at %o hits the dot at (100, 80): %s", (touch, hit) => {
    expect(hitsDot(touch, { x: 100, y: 80 })).toBe(hit);
  });

  it("keeps the dot 20 from every edge, and in place on a board too small", () => {
    const board = { width: 300, height: 160 };
    expect(placeDot(board, undefined, () => 0)).toEqual({ x: 20, y: 20 });
    // 20 + 0.999999 × 260 is 279.99974, just short of the far limit, hence closeTo.
    expect(placeDot(board, undefined, () => 0.999999)).toEqual({
      x: expect.closeTo(280, 3),
      y: expect.closeTo(140, 3),
    });
    // A side of 47 is under the smallest, 48, so the same object comes back.
    const dot = { x: 30, y: 30 };
    expect(placeDot({ width: 47, height: 160 }, dot, () => 0.5)).toBe(dot);
    expect(placeDot({ width: 300, height: 40 }, undefined, () => 0.5)).toBeUndefined();
  });
});
