/*
 * Checks `placeWord` on a table of moves that share one starting pair of lists, then checks that
 * its input is left alone.
 */
import { describe, expect, it } from "vitest";
import { type BeliefLists, emptyBeliefLists, placeWord } from "./belief_zones";

describe("placing a belief word", () => {
  // Shared by every row, so the expected lists hold only while `placeWord` returns new lists.
  const start: BeliefLists = { conscious: ["عشق", "ترس"], subconscious: ["اعتماد"] };

  it.each([
    [
      "a new word joins the end of its circle",
      "امید",
      "subconscious",
      ["عشق", "ترس"],
      ["اعتماد", "امید"],
    ],
    [
      "a word moved across leaves its first circle",
      "عشق",
      "subconscious",
      ["ترس"],
      ["اعتماد", "عشق"],
    ],
    [
      "a word dropped on its own circle moves to its end",
      "عشق",
      "conscious",
      ["ترس", "عشق"],
      ["اعتماد"],
    ],
    ["the same word typed again stays once", "اعتماد", "subconscious", ["عشق", "ترس"], ["اعتماد"]],
  ] as const)("%s", (_case, word, zone, conscious, subconscious) => {
    expect(placeWord(start, word, zone)).toEqual({ conscious, subconscious });
  });

  // `emptyBeliefLists` is one shared constant; a push into its arrays would show up wherever else
  // it is used.
  it("leaves the lists it was given as they were", () => {
    placeWord(emptyBeliefLists, "عشق", "conscious");
    expect(emptyBeliefLists).toEqual({ conscious: [], subconscious: [] });
  });
});
