/*
 * Pins how consent flags are read from loosely typed JSON and how an export's messages are
 * counted. Both tables feed plain JSON maps to the readers, with no server involved.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { AiConsent, exportedMessageCount } from "./ai_consent";

describe("AiConsent", () => {
  // Row two shows the asymmetry: the text "true" and the number 1 leave an opt-in off, while the
  // text "false" leaves the sales advisor on.
  it.each<[string, JsonMap, AiConsent]>([
    [
      "an empty answer: the sales advisor on, the opt-ins off",
      {},
      { allowLearningAi: false, allowSupportSummary: false, allowSalesAi: true },
    ],
    [
      "the text true, which grants nothing",
      { allowLearningAi: "true", allowSupportSummary: 1, allowSalesAi: "false" },
      { allowLearningAi: false, allowSupportSummary: false, allowSalesAi: true },
    ],
    [
      "the JSON booleans",
      { allowLearningAi: true, allowSupportSummary: true, allowSalesAi: false },
      { allowLearningAi: true, allowSupportSummary: true, allowSalesAi: false },
    ],
  ])("reads %s", (_case, json, expected) => {
    expect(AiConsent.fromJson(json)).toEqual(expected);
  });

  // Entries aren't inspected, so a map, a text and a number count as 3.
  it.each<[string, JsonMap, number | "fails"]>([
    ["a list of messages", { messages: [{}, "x", 3] }, 3],
    ["no messages", {}, 0],
    ["messages that are no list", { messages: { count: 2 } }, "fails"],
  ])("counts the export's messages for %s", (_case, json, expected) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would fail the test first.
    if (expected === "fails") expect(() => exportedMessageCount(json)).toThrow();
    else expect(exportedMessageCount(json)).toBe(expected);
  });
});
