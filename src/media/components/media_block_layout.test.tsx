/*
 * Checks how a JSON block becomes a layout, which proportions that layout reports and which box it
 * draws. The cases build their layouts through `MediaBlockLayout.fromMap`, so its reading rules
 * apply throughout: the text form for mode and ratio, and only JSON numbers above 0 for sizes.
 * Proportions come from a parsed ratio first, then from the medium's two sides, and last from
 * 16/9, which only the fallback supplies.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { MediaBlockLayout } from "./media_block_layout";

describe("MediaBlockLayout.fromMap", () => {
  // `Partial` together with `toMatchObject` lets a case name just the fields it is about; a field
  // listed as undefined must still come out undefined, which is how refused numbers are checked.
  const cases: [string, JsonMap, Partial<MediaBlockLayout>][] = [
    ["defaults", {}, { heightMode: "auto", aspectRatio: undefined, fixedHeight: undefined }],
    ["a number as the ratio becomes its text", { aspectRatio: 1.5 }, { aspectRatio: "1.5" }],
    ["a height mode of another kind by its text", { heightMode: 3 }, { heightMode: "3" }],
    [
      "numbers only when above 0",
      { fixedHeight: "300", mediaWidth: 0, mediaHeight: -2 },
      { fixedHeight: undefined, mediaWidth: undefined, mediaHeight: undefined },
    ],
    [
      "JSON numbers kept",
      { fixedHeight: 300, mediaWidth: 640, mediaHeight: 480 },
      { fixedHeight: 300, mediaWidth: 640, mediaHeight: 480 },
    ],
  ];

  it.each(cases)("%s", (_name, block, expected) => {
    expect(MediaBlockLayout.fromMap(block)).toMatchObject(expected);
  });
});

describe("the layout's proportions", () => {
  const withMedia = { mediaWidth: 640, mediaHeight: 480 };
  // The last two columns are the hint and the fallback. They differ only where neither the ratio
  // nor the medium's size serves: the hint is then undefined and the fallback 16/9. A ratio of
  // "1e1/.5" is 10 / 0.5, so both are 20.
  const cases: [string, JsonMap, number | undefined, number][] = [
    ["4/3", { aspectRatio: "4/3" }, 4 / 3, 4 / 3],
    ["spaces around the numbers", { aspectRatio: " 16 / 10 " }, 1.6, 1.6],
    ["4:3 refused, the medium's size used", { aspectRatio: "4:3", ...withMedia }, 4 / 3, 4 / 3],
    ["1.5 refused", { aspectRatio: 1.5 }, undefined, 16 / 9],
    ["4/3/2 refused", { aspectRatio: "4/3/2" }, undefined, 16 / 9],
    ["0/3 refused", { aspectRatio: "0/3", mediaWidth: 300, mediaHeight: 100 }, 3, 3],
    ["a/b refused", { aspectRatio: "a/b" }, undefined, 16 / 9],
    ["sides in other notations refused", { aspectRatio: "0x10/0b1" }, undefined, 16 / 9],
    ["decimal sides", { aspectRatio: "1e1/.5" }, 20, 20],
    ["the medium's size without a ratio", withMedia, 4 / 3, 4 / 3],
    ["only one of the medium's sides", { mediaWidth: 640 }, undefined, 16 / 9],
  ];

  it.each(cases)("%s", (_name, block, hint, fallback) => {
    const layout = MediaBlockLayout.fromMap(block);
    // Exact comparison holds here because 640 / 480 and 4 / 3 round to the same double.
    expect(layout.hintAspectRatio).toBe(hint);
    expect(layout.fallbackAspectRatio()).toBeCloseTo(fallback);
  });

  // Modes match by exact case, so "Fixed" is neither auto nor fixed and gets the proportional box
  // from `wrapMedia`.
  it.each([
    ["auto", true, false],
    ["fixed", false, true],
    ["Fixed", false, false],
  ])("height mode %s: auto %s, fixed %s", (heightMode, isAuto, isFixed) => {
    const layout = MediaBlockLayout.fromMap({ heightMode });
    expect([layout.isAuto, layout.isFixed]).toEqual([isAuto, isFixed]);
  });
});

describe("wrapMedia", () => {
  it.each([
    ["a fixed block without a height is 220 high", { heightMode: "fixed" }, { height: "220px" }],
    [
      "a height given as text is ignored",
      { heightMode: "fixed", fixedHeight: "300" },
      { height: "220px" },
    ],
    ["a fixed height", { heightMode: "fixed", fixedHeight: 300 }, { height: "300px" }],
    [
      "any other mode keeps the given ratio",
      { heightMode: "tall", fixedHeight: 300 },
      { aspectRatio: "2" },
    ],
  ])("%s", (_name, block, style) => {
    // The ratio passed in is 2 for every case: a fixed block ignores it, while "tall" uses it and
    // ignores its height of 300.
    const { container } = render(MediaBlockLayout.fromMap(block).wrapMedia(<span />, 2));
    expect(container.firstElementChild).toHaveStyle(style);
  });
});
