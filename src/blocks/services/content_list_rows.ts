import type { ApiAnswer } from "../../shell/api/api_service";
import { malformedRecordError } from "../../shell/api/app_error";
import { parseIsoDateTime } from "../../shell/format/iso_date_time";
import { asList, asText, isJsonMap, mapEntries } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { entityTypeKey } from "../models/content_list_row";

export type ContentEntityType = "course" | "post" | "path" | "challenge" | "hekayat";

export interface ContentListSource {
  readonly path: string;
  readonly entityType: ContentEntityType;
}

/** What a list block asks for: the block's keys, already read. */
export interface ContentListQuery {
  readonly sourceType: string;
  readonly sourceId: string;
  readonly limit: number;
  readonly sort: string;
}

const sources: Readonly<Record<string, ContentListSource>> = {
  post: { path: "posts", entityType: "post" },
  category: { path: "posts", entityType: "post" },
  path: { path: "paths", entityType: "path" },
  challenge: { path: "challenges", entityType: "challenge" },
  hekayat: { path: "hekayat", entityType: "hekayat" },
};

const courses: ContentListSource = { path: "courses", entityType: "course" };

/** The request of a source type; any type the table lacks lists courses. */
export function contentListSource(sourceType: string): ContentListSource {
  return Object.hasOwn(sources, sourceType) ? (sources[sourceType] ?? courses) : courses;
}

/**
 * The rows of an answer, each a copy tagged with its kind: a list, or an object's `data`
 * list (no rows when it has none). A list entry that is no object fails the load.
 */
export function contentListRows(answer: ApiAnswer, entityType: ContentEntityType): JsonMap[] {
  const list = Array.isArray(answer) ? answer : (asList(answer.data) ?? []);
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw malformedRecordError("a content list entry is not an object");
    return { ...entry, [entityTypeKey]: entityType };
  });
}

function idText(row: JsonMap): string | undefined {
  return asText(row.id);
}

/** Posts filed under the category: `categories` holds an object whose `id` reads as `categoryId`. */
function postsInCategory(rows: readonly JsonMap[], categoryId: string): JsonMap[] {
  if (categoryId === "") return [...rows];
  return rows.filter((row) =>
    mapEntries(row.categories).some((category) => idText(category) === categoryId),
  );
}

const newestFirstSorts = new Set(["newest", "popular", "editor_pick"]);

/** Unreadable and missing times count as the start of 1970, local time. */
const epochLocal = new Date(1970, 0, 1).getTime();

function createdAtMs(row: JsonMap): number {
  const text = asText(row.createdAt);
  return (text === undefined ? undefined : parseIsoDateTime(text))?.getTime() ?? epochLocal;
}

/** The three editorial sorts all order by creation time, newest first; any other keeps the server's order. */
function sortContentRows(rows: readonly JsonMap[], sort: string): JsonMap[] {
  if (!newestFirstSorts.has(sort)) return [...rows];
  return rows
    .map((row) => ({ row, time: createdAtMs(row) }))
    .sort((a, b) => b.time - a.time)
    .map(({ row }) => row);
}

/** Filters, sorts and cuts the whole list the server gave; a limit below 1 shows nothing. */
export function selectContentRows(rows: readonly JsonMap[], query: ContentListQuery): JsonMap[] {
  let kept: JsonMap[];
  if (query.sourceType === "category") {
    kept = postsInCategory(rows, query.sourceId);
  } else if (query.sourceId !== "") {
    kept = rows.filter((row) => idText(row) === query.sourceId);
  } else {
    kept = [...rows];
  }
  return sortContentRows(kept, query.sort).slice(0, Math.max(0, query.limit));
}
