/*
 * Checks which steps of a journey a home card shows, how the shown stations are numbered, and how
 * tall the strip of cards must be. All three rest on the same selection of steps, so the cases
 * share the small builders below.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import {
  filterHomeJourneySteps,
  homeJourneyStations,
  journeyStripHeight,
} from "./home_journey_steps";
import { ContinueJourneySummary } from "./user_dashboard";

/** `count` steps named s0, s1, …, the ones at `done` completed. */
function steps(count: number, done: readonly number[] = []): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `s${index}`,
    completed: done.includes(index),
  }));
}

const ids = (shown: readonly JsonMap[]) => shown.map((step) => step.id);

/**
 * Goes through fromJson, so the journey is read from JSON as in the app; the spread gives it a
 * mutable copy of the list.
 */
function journey(stepList: readonly JsonValue[]): ContinueJourneySummary {
  return ContinueJourneySummary.fromJson({ pathId: "p", steps: [...stepList] });
}

describe("filterHomeJourneySteps", () => {
  // With steps 0 to 4 done, the last done is index 4 and the slice runs from 4 up to 8, giving s4
  // to s7. Only the last completed step counts: with 1 and 4 done, the open steps 2 and 3 are not
  // shown.
  it.each<[string, JsonValue[], string[]]>([
    ["none completed: the first three", steps(6), ["s0", "s1", "s2"]],
    ["the last completed and three after it", steps(10, [0, 1, 2, 3, 4]), ["s4", "s5", "s6", "s7"]],
    ["a completed last step alone", steps(5, [1, 4]), ["s4"]],
    ["fewer than three, none completed", steps(2), ["s0", "s1"]],
    [
      "a text true is no completion",
      [{ id: "a", completed: true }, { id: "b", completed: "true" }, { id: "c" }],
      ["a", "b", "c"],
    ],
    [
      "entries that are no objects are left out before counting",
      ["x", { id: "a" }, 3, { id: "b", completed: true }, null, { id: "c" }],
      ["b", "c"],
    ],
    ["no steps", [], []],
  ])("%s", (_name, given, shown) => {
    expect(ids(filterHomeJourneySteps(given))).toEqual(shown);
  });
});

describe("homeJourneyStations", () => {
  it("numbers the shown stations by their place in the journey when the server gives no order", () => {
    // The leading "x" is dropped before numbering, so s2 gets position 2, not 3, and keeps it
    // although it is the first one shown.
    const stations = homeJourneyStations(journey(["x", ...steps(6, [2])]));
    expect(stations.map((station) => [station.id, station.position, station.completed])).toEqual([
      ["s2", 2, true],
      ["s3", 3, false],
      ["s4", 4, false],
      ["s5", 5, false],
    ]);
  });
});

describe("journeyStripHeight", () => {
  // Stations stand four to a row, so two or four of them need one row: 96 + 150 = 246. Without any
  // station the height is a fixed 160.
  it.each<[string, JsonValue[][], number]>([
    ["journeys without steps", [[], []], 160],
    ["one journey with steps", [[], steps(2)], 246],
    ["four shown stations, the most a card draws", [steps(9, [3]), steps(1)], 246],
  ])("%s", (_name, journeys, height) => {
    expect(journeyStripHeight(journeys.map(journey))).toBe(height);
  });
});
