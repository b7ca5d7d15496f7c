/*
 * Pins how raw values become whole counts: numbers are cut toward zero, whole-number strings are
 * parsed, and the other listed values give 0.
 */
import { describe, expect, it } from "vitest";
import { readSocialCount } from "./content_social_card_preview";

describe("readSocialCount", () => {
  it.each([
    [12, 12],
    [12.9, 12],
    [-3.7, -3],
    ["12", 12],
    ["1.5", 0],
    ["12 likes", 0],
    ["", 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ count: 3 }, 0],
    [[4], 0],
  ])("%j reads as %d", (value, expected) => {
    expect(readSocialCount(value)).toBe(expected);
  });
});
