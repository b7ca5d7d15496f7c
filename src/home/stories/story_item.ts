import { malformedRecordError } from "../../shell/api/app_error";
import { isJsonMap, strictNumber, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** The reactions a viewer may give a story, in the order the viewer shows them. */
export const storyReactionTypes = ["heart", "thanks", "fire"] as const;

export type StoryReactionType = (typeof storyReactionTypes)[number];

/** How many viewers gave each reaction. */
export interface StoryReactionCounts {
  readonly heart: number;
  readonly thanks: number;
  readonly fire: number;
}

/** A short post the platform marks active, shown in the home's strip and its viewer. */
export interface StoryItem {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** "image" and "video" carry media; any other kind is a text story. */
  readonly mediaType: string;
  readonly mediaUrl: string | undefined;
  /** Six hexadecimal digits, with or without "#"; see `storyRingColor`. */
  readonly accentColor: string | undefined;
  readonly ctaLabel: string | undefined;
  /** The in-app address the call to action opens. */
  readonly ctaRoute: string | undefined;
  readonly reactionCounts: StoryReactionCounts;
  /** The viewer's own reaction, when there is one. */
  readonly myReaction: string | undefined;
}

const noReactions: StoryReactionCounts = { heart: 0, thanks: 0, fire: 0 };

/** A count is a JSON number, truncated; absent or null is 0, any other value breaks the record. */
function countOf(json: JsonMap, key: StoryReactionType): number {
  const count = strictNumber(json[key], () =>
    malformedRecordError(`the story reaction count "${key}" is no number`),
  );
  return count === undefined ? 0 : Math.trunc(count);
}

export const StoryReactionCounts = {
  none: noReactions,

  fromJson(json: JsonMap): StoryReactionCounts {
    return {
      heart: countOf(json, "heart"),
      thanks: countOf(json, "thanks"),
      fire: countOf(json, "fire"),
    };
  },

  /** The counts of a record's value: an object is read, anything else counts no reactions. */
  of(value: JsonValue | undefined): StoryReactionCounts {
    return isJsonMap(value) ? StoryReactionCounts.fromJson(value) : noReactions;
  },
};

const sixHexDigits = /^[0-9a-f]{6}$/i;

export const StoryItem = {
  /** Every text by its text form; a count that is present but no number fails the reading. */
  fromJson(json: JsonMap): StoryItem {
    return {
      id: textForm(json.id) ?? "",
      title: textForm(json.title) ?? "",
      body: textForm(json.body) ?? "",
      mediaType: textForm(json.mediaType) ?? "text",
      mediaUrl: textForm(json.mediaUrl),
      accentColor: textForm(json.accentColor),
      ctaLabel: textForm(json.ctaLabel),
      ctaRoute: textForm(json.ctaRoute),
      reactionCounts: StoryReactionCounts.of(json.reactionCounts),
      myReaction: textForm(json.myReaction),
    };
  },

  /** The same story with new counts, and the given reaction or, without one, the old. */
  copyWith(
    story: StoryItem,
    myReaction: string | undefined,
    counts: StoryReactionCounts,
  ): StoryItem {
    return { ...story, myReaction: myReaction ?? story.myReaction, reactionCounts: counts };
  },
};

/**
 * The colour of the story's ring, as "#rrggbb", from its accent: six hexadecimal digits after
 * the first "#" is removed, blanks around allowed. Undefined means the brand colour.
 */
export function storyRingColor(story: StoryItem): string | undefined {
  const digits = story.accentColor?.trim().replace("#", "");
  return digits !== undefined && sixHexDigits.test(digits) ? `#${digits}` : undefined;
}

/** Whether the viewer draws media: a picture or a video with an address. */
export function storyMediaKind(story: StoryItem): "image" | "video" | undefined {
  if (!story.mediaUrl) return undefined;
  return story.mediaType === "image" || story.mediaType === "video" ? story.mediaType : undefined;
}

/** The call to action, when both its label and its address are given. */
export function storyCallToAction(story: StoryItem): { label: string; route: string } | undefined {
  const { ctaLabel, ctaRoute } = story;
  return ctaLabel && ctaRoute ? { label: ctaLabel, route: ctaRoute } : undefined;
}
