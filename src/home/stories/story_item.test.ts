/*
 * Pins how a story is read from JSON and what is then derived from it: the ring colour, the media
 * to draw, the call to action and the copy made after a reaction. Reading is lenient with texts
 * but strict with reaction counts, while the derived values give undefined wherever a part is
 * missing or unusable.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../shell/api/app_error";
import type { JsonMap } from "../../shell/json/json_value";
import {
  StoryItem,
  StoryReactionCounts,
  storyCallToAction,
  storyMediaKind,
  storyRingColor,
} from "./story_item";

const story = (json: JsonMap) => StoryItem.fromJson(json);

describe("StoryItem.fromJson", () => {
  it("reads texts by their text form, with the defaults of a text story", () => {
    // The numbers 7 and 3 become the texts "7" and "3", whereas a null mediaUrl counts as absent
    // and gives undefined, not the text "null".
    expect(story({ id: 7, title: "نفس", mediaUrl: null, ctaLabel: 3 })).toEqual({
      id: "7",
      title: "نفس",
      body: "",
      mediaType: "text",
      mediaUrl: undefined,
      accentColor: undefined,
      ctaLabel: "3",
      ctaRoute: undefined,
      reactionCounts: { heart: 0, thanks: 0, fire: 0 },
      myReaction: undefined,
    });
  });

  it.each([
    [
      "truncates fractions",
      { heart: 2.9, thanks: -1.5, fire: 0 },
      { heart: 2, thanks: -1, fire: 0 },
    ],
    ["counts absent and null as 0", { fire: null }, { heart: 0, thanks: 0, fire: 0 }],
  ])("%s", (_case, counts, expected) => {
    // Fractions are cut towards zero, so -1.5 becomes -1 and not -2; negative counts are kept.
    expect(story({ reactionCounts: counts }).reactionCounts).toEqual(expected);
  });

  it("counts no reactions where the counts are no object", () => {
    // A list is not taken as counts by position: 1, 2, 3 gives zero for all three reactions.
    expect(story({ reactionCounts: [1, 2, 3] }).reactionCounts).toEqual(StoryReactionCounts.none);
  });

  // Only absent or null counts as 0. A value of another kind, even the numeric text "3", makes the
  // whole story fail.
  it.each([["3"], [true], [{}]])("fails on a count that is present but no number (%j)", (count) => {
    // Keeps warnings logged during the failing read out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => story({ reactionCounts: { thanks: count } })).toThrow(AppError);
  });
});

describe("storyRingColor", () => {
  // After trimming, one "#" is dropped wherever it stands and exactly six hex digits must remain.
  // So "ab#cdef" becomes "#abcdef", while "##2E7D6E" still holds a "#" and fails; three digits,
  // eight digits or a "G" fail as well. The case of the letters is kept.
  it.each([
    ["2E7D6E", "#2E7D6E"],
    ["#f5a623", "#f5a623"],
    ["  #4db6a1 ", "#4db6a1"],
    ["ab#cdef", "#abcdef"],
    ["#abc", undefined],
    ["#FF2E7D6E", undefined],
    ["#2E7D6G", undefined],
    ["##2E7D6E", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("reads %j as %j (undefined: the brand colour)", (accentColor, expected) => {
    // For the undefined case the key is left out altogether, as JSON has no undefined value.
    expect(storyRingColor(story(accentColor === undefined ? {} : { accentColor }))).toBe(expected);
  });
});

describe("what the viewer draws", () => {
  // Both a known kind and a non-empty address are needed. In the last case the kind falls back to
  // "text", so the address alone draws nothing.
  it.each([
    [{ mediaType: "image", mediaUrl: "/media/a.svg" }, "image"],
    [{ mediaType: "video", mediaUrl: "/media/v.webm" }, "video"],
    [{ mediaType: "image", mediaUrl: "" }, undefined],
    [{ mediaType: "audio", mediaUrl: "/media/a.wav" }, undefined],
    [{ mediaUrl: "/media/a.svg" }, undefined],
  ])("media of %j: %s", (json, expected) => {
    expect(storyMediaKind(story(json))).toBe(expected);
  });

  it.each([
    [
      { ctaLabel: "شروع", ctaRoute: "/tools" },
      { label: "شروع", route: "/tools" },
    ],
    [{ ctaLabel: "شروع" }, undefined],
    [{ ctaRoute: "/tools" }, undefined],
    [{ ctaLabel: "", ctaRoute: "/tools" }, undefined],
  ])("call to action of %j", (json, expected) => {
    // Label and route come as a pair: with either one absent, or the label empty, there is no call
    // to action.
    expect(storyCallToAction(story(json))).toEqual(expected);
  });
});

describe("StoryItem.copyWith", () => {
  const fire = { heart: 0, thanks: 0, fire: 3 };

  it("takes the new counts and reaction, or keeps the reaction it had", () => {
    // The story starts with a reaction of its own, so that keeping it can be told apart from
    // having none.
    const liked = story({ id: "s", myReaction: "heart" });
    expect(StoryItem.copyWith(liked, "fire", fire)).toMatchObject({
      myReaction: "fire",
      reactionCounts: fire,
    });
    // An undefined reaction means "keep the present one", so passing undefined cannot clear a
    // reaction; the counts are replaced either way.
    expect(StoryItem.copyWith(liked, undefined, fire)).toMatchObject({
      myReaction: "heart",
      reactionCounts: fire,
    });
  });
});
