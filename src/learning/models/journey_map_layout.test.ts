import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import {
  connectorPath,
  journeyHeight,
  journeyThemeColor,
  stationCenter,
  stationLook,
  stationNumber,
} from "./journey_map_layout";
import { readPathStep } from "./path_step_record";

const centres = (count: number, width: number) =>
  Array.from({ length: count }, (_, index) => {
    const { x, y } = stationCenter(index, count, width);
    return [Number(x.toFixed(2)), y];
  });

describe("the journey map's layout", () => {
  it("lays six stations out in rows of four that turn at the row's end", () => {
    expect(journeyHeight(6)).toBe(236);
    expect(centres(6, 360)).toEqual([
      [20, 30],
      [126.67, 30],
      [233.33, 30],
      [340, 30],
      // The second row runs back, and its two stations are centred.
      [233.33, 126],
      [126.67, 126],
    ]);
  });

  it.each([
    ["one station stands in the middle", 1, 360, [[180, 30]]],
    ["a fifth stands alone in the middle of its row", 5, 300, [[150, 126]]],
    [
      "a narrow map stacks a row's stations",
      3,
      40,
      [
        [20, 30],
        [20, 30],
        [20, 30],
      ],
    ],
  ])("%s", (_case, count, width, expected) => {
    expect(centres(count, width).slice(-expected.length)).toEqual(expected);
  });

  it("takes no room without stations and grows a row per four", () => {
    expect([0, 1, 4, 5, 8, 9].map(journeyHeight)).toEqual([0, 140, 140, 236, 236, 332]);
  });

  it("joins the stations by level curves in a row and bends at the row's end", () => {
    expect(connectorPath(1, 360)).toBe("");
    const [move, level, ...rest] = connectorPath(5, 360).split(" C ");
    expect(move).toBe("M 20 30");
    const g = 320 / 3;
    expect(level).toBe(`${(20 + 20 + g) / 2} 30 ${(20 + 20 + g) / 2} 30 ${20 + g} 30`);
    // From the row's last station (x 340) down to the fifth, centred at 180.
    expect(rest.at(-1)).toBe("340 78 180 78 180 126");
  });
});

describe("the journey map's stations", () => {
  const step = (keys: JsonMap, position = 0) => readPathStep({ id: "s", ...keys }, position);

  it.each([
    ["available", {}, { tone: "available", icon: "circle", tappable: true }],
    ["completed", { completed: true }, { tone: "completed", icon: "check", tappable: true }],
    ["locked", { locked: true }, { tone: "muted", icon: "locked", tappable: false }],
    ["skipped", { skipped: true }, { tone: "muted", icon: "skipped", tappable: false }],
    [
      "completed and skipped",
      { completed: true, skipped: true },
      { tone: "completed", icon: "skipped", tappable: false },
    ],
    [
      "completed and locked",
      { completed: true, locked: true },
      { tone: "completed", icon: "locked", tappable: false },
    ],
    ["flags that are no JSON true", { completed: "true", locked: 1 }, { tone: "available" }],
  ])("draws a %s step", (_case, keys, look) => {
    expect(stationLook(step(keys))).toMatchObject(look);
  });

  it("numbers a station by the server's order, else by its place", () => {
    expect(stationNumber(step({ orderIndex: 6 }, 2))).toBe(7);
    expect(stationNumber(step({ orderIndex: "6.8" }, 2))).toBe(7);
    expect(stationNumber(step({}, 2))).toBe(3);
  });

  it.each([
    ["#1a2b3c", "#1A2B3C"],
    ["1a2b3c", "#1A2B3C"],
    ["  #1a2b3c ", "#1A2B3C"],
    ["1a#2b3c", "#1A2B3C"],
    ["#abc", undefined],
    ["", undefined],
    [undefined, undefined],
    ["#12345g", undefined],
    ["##123456", undefined],
  ])("reads the colour %s as %s", (text, colour) => {
    expect(journeyThemeColor(text)).toBe(colour);
  });
});
