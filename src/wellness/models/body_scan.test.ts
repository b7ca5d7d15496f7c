import { describe, expect, it } from "vitest";
import { bodySilhouette, bodyTension, tensionWord } from "./body_scan";

describe("the body scan's scale", () => {
  it.each([
    [39.6, "سفت"],
    [40, "متوسط"],
    [70, "متوسط"],
    [71, "شل"],
    [0, "سفت"],
    [100, "شل"],
  ])("calls a value of %d %s", (value, word) => {
    expect(tensionWord(bodyTension(value))).toBe(word);
  });

  /** The x of every point of a path, in order. */
  const xs = (path: string) =>
    [...path.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((match) => Number(match[1]));

  it("widens the torso and arms by 10 from the loosest to the tightest body", () => {
    const tight = bodySilhouette(100, bodyTension(0));
    const loose = bodySilhouette(100, bodyTension(100));
    const middle = bodySilhouette(100, bodyTension(50));
    // The torso's and arms' outer control points: k = 18, 8 and 13 (at the default 50).
    expect(xs(tight.torso)[2]).toBe(100 - 26 - 18);
    expect(xs(loose.torso)[2]).toBe(100 - 26 - 8);
    expect(xs(middle.torso)[2]).toBe(100 - 26 - 13);
    expect(xs(tight.torso).map((x, i) => Math.abs(x - (xs(loose.torso)[i] ?? 0)))).toEqual([
      0, 0, 10, 0, 0, 0, 0, 10, 0, 0,
    ]);
    expect(xs(tight.arms[1])[1]).toBe(100 + 36 + 18);
    expect(xs(loose.arms[0])[1]).toBe(100 - 36 - 8);
    // The legs and the head keep their place.
    expect(tight.legs).toEqual(loose.legs);
    expect(tight.head).toEqual({ cx: 100, cy: 28, r: 15 });
  });
});
