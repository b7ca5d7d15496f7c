/*
 * Checks the journey map's pure functions: station places, drawing height and connector path from
 * a station count alone, then look, number and colour from server values. The path is built from
 * the same places the first cases check, so a change to the row geometry shows up in both. Steps
 * are made with `readPathStep`, which brings its strict reading of flags into the look cases.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import {
  connectorPath,
  journeyHeight,
  journeyThemeColor,
  stationLook,
  stationNumber,
  stationPlace,
} from "./journey_map_layout";
import { readPathStep } from "./path_step_record";

/**
 * Rounds `across` to three decimals, since thirds have no exact binary form; `y` stays exact.
 */
const places = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const { across, y } = stationPlace(index, count);
    return [Number(across.toFixed(3)), y];
  });

describe("the journey map's layout", () => {
  it("lays six stations out in rows of four that turn at the row's end", () => {
    expect(journeyHeight(6)).toBe(236);
    // Station 4 is first in a reversed row of two: column 1 plus a centring shift of 1, over 3,
    // gives 0.667. Its `y` is 96 + 8 + 22 = 126.
    expect(places(6)).toEqual([
      [0, 30],
      [0.333, 30],
      [0.667, 30],
      [1, 30],
      // The second row runs back, and its two stations are centred.
      [0.667, 126],
      [0.333, 126],
    ]);
  });

  it.each([
    ["one station stands in the middle", 1, [[0.5, 30]]],
    ["a fifth stands alone in the middle of its row", 5, [[0.5, 126]]],
    [
      "a row of three is centred",
      7,
      [
        [0.833, 126],
        [0.5, 126],
        [0.167, 126],
      ],
    ],
  ])("%s", (_case, count, expected) => {
    // Compares only the trailing stations, as many as the row lists, so the full first row is left
    // out.
    expect(places(count).slice(-expected.length)).toEqual(expected);
  });

  it("takes no room without stations and grows a row per four", () => {
    expect([0, 1, 4, 5, 8, 9].map(journeyHeight)).toEqual([0, 140, 140, 236, 236, 332]);
  });

  it("joins the stations by level curves in a row and bends at the row's end", () => {
    expect(connectorPath(1)).toBe("");
    // Splitting at " C " leaves the move first and then one piece per curve. The last curve
    // changes rows, so both its control points lie at the middle height, (30 + 126) / 2 = 78.
    const [move, level, ...rest] = connectorPath(5).split(" C ");
    expect(move).toBe("M 0 30");
    expect(level).toBe(`${1 / 6} 30 ${1 / 6} 30 ${1 / 3} 30`);
    // From the row's last station (at the right) down to the fifth, in the middle.
    expect(rest.at(-1)).toBe("1 78 0.5 78 0.5 126");
  });
});

describe("the journey map's stations", () => {
  const step = (keys: JsonMap, position = 0) => readPathStep({ id: "s", ...keys }, position);

  // Icon and tone follow different orders: a completed step that is also skipped or locked keeps
  // the completed tone but shows the other icon and cannot be tapped.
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
    // The server's order counts from 0, so 6 gives 7; "6.8" is truncated to 6 first. Without an
    // order, position 2 gives 3.
    expect(stationNumber(step({ orderIndex: 6 }, 2))).toBe(7);
    expect(stationNumber(step({ orderIndex: "6.8" }, 2))).toBe(7);
    expect(stationNumber(step({}, 2))).toBe(3);
  });

  // Only the first "#" is removed, wherever it stands, so "1a#2b3c" passes while "##123456" keeps
  // one and fails the six-digit test.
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
