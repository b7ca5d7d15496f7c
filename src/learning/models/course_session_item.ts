import { asList, asNumber, asText, readMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** One session of a course: a video, audio, PDF or article, open or locked for the viewer. */
export interface CourseSessionItem {
  readonly id: string | undefined;
  readonly title: string;
  /** As sent: a row without one plays as a video, an arrival without one opens nothing. */
  readonly type: string | undefined;
  readonly orderIndex: number;
  /** Trimmed; a blank one is no chapter. */
  readonly chapterTitle: string | undefined;
  readonly isFree: boolean;
  /** The media reference; non-empty exactly when the viewer may open the session. */
  readonly urlSecure: string;
  /** Whole seconds. */
  readonly durationSec: number | undefined;
  /** The session's own block document. */
  readonly blocks: readonly JsonValue[];
}

export function readCourseSessionItem(json: JsonMap): CourseSessionItem {
  const duration = asNumber(json.durationSec);
  const chapter = asText(json.chapterTitle)?.trim();
  return {
    id: asText(json.id),
    title: asText(json.title) ?? "",
    type: asText(json.type),
    orderIndex: asNumber(json.orderIndex) ?? 0,
    chapterTitle: chapter ? chapter : undefined,
    isFree: json.isFree === true,
    urlSecure: asText(json.urlSecure) ?? "",
    durationSec: duration === undefined ? undefined : Math.trunc(duration),
    blocks: asList(readMap(json, "contentDocument")?.blocks) ?? [],
  };
}

/** The kind a row shows and a tap opens: a session without a type is a video. */
export function sessionRowKind(item: CourseSessionItem): string {
  return item.type ?? "video";
}

/** "12 دقیقه": whole minutes, fraction dropped, in ASCII digits; none without a duration. */
export function sessionMinutesText(item: CourseSessionItem): string | undefined {
  if (item.durationSec === undefined) return undefined;
  return `${Math.trunc(item.durationSec / 60)} دقیقه`;
}

/** Sessions under one chapter heading, or none. */
export interface CourseSessionGroup {
  readonly chapterTitle: string | undefined;
  readonly items: readonly CourseSessionItem[];
}

/**
 * The sessions sorted by their order (equal orders keep the server's order) and grouped in one
 * pass: only neighbours with the same chapter share a group, so a chapter that comes back
 * after another one opens a group of its own.
 */
export function groupCourseSessions(items: readonly CourseSessionItem[]): CourseSessionGroup[] {
  const sorted = [...items].sort((a, b) => a.orderIndex - b.orderIndex);
  const groups: { chapterTitle: string | undefined; items: CourseSessionItem[] }[] = [];
  for (const item of sorted) {
    const last = groups.at(-1);
    if (last && last.chapterTitle === item.chapterTitle) last.items.push(item);
    else groups.push({ chapterTitle: item.chapterTitle, items: [item] });
  }
  return groups;
}
