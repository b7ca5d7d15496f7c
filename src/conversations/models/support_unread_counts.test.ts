/*
 * Checks that each of the two keys is read as a whole number, with 0 for anything that is no JSON
 * number.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { SupportUnreadCounts } from "./support_unread_counts";

describe("SupportUnreadCounts", () => {
  it.each<[string, JsonValue | undefined, number]>([
    ["a whole number", 7, 7],
    ["a fraction, truncated", 3.9, 3],
    ["absent", undefined, 0],
    ["null", null, 0],
    ["numeric text, which is no number", "5", 0],
  ])("reads %s", (_case, value, expected) => {
    // The absent case leaves both keys out instead of setting them to undefined.
    const json: JsonMap = value === undefined ? {} : { studentChat: value, mentorChat: value };
    expect(SupportUnreadCounts.fromJson(json)).toEqual({
      studentChat: expected,
      mentorChat: expected,
    });
  });
});
