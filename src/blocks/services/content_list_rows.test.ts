/*
 * Checks the pure steps behind a content list: choosing the request for a source type, turning an
 * answer into tagged rows, and filtering, sorting and cutting them. The functions get plain
 * values, so no service or network is set up. The selection cases share one set of rows whose odd
 * ids, dates and categories are what tell the rules apart.
 */
import { describe, expect, it } from "vitest";
import { AppError, genericFailureSentence } from "../../shell/api/app_error";
import type { JsonMap } from "../../shell/json/json_value";
import { contentListRows, contentListSource, selectContentRows } from "./content_list_rows";

/**
 * Category "5" matches only a and b: d has no categories, e has text instead of a list, and f has
 * a bare 5 and the id 55. For sorting, the unreadable date of c and the missing one of e both
 * count as the start of 1970, while f lies before it and comes last.
 */
const posts: JsonMap[] = [
  { id: "a", slug: "a", createdAt: "2024-01-01T00:00:00Z", categories: [{ id: 5 }] },
  { id: "b", slug: "b", createdAt: "2025-06-01T00:00:00Z", categories: [{ id: "5" }, { id: 7 }] },
  { id: "c", slug: "c", createdAt: "not a date", categories: [{ id: "6" }] },
  { id: "d", slug: "d", createdAt: "2024-09-01T00:00:00Z" },
  { id: 9, slug: "e", categories: "5" },
  { id: "f", slug: "f", createdAt: "1969-06-01T00:00:00", categories: [5, { id: 55 }] },
];

/**
 * Rows are named by slug because the id of row e is the number 9.
 */
const ids = (rows: JsonMap[]) => rows.map((row) => row.slug);

describe("selectContentRows", () => {
  // Columns after the name are source type, source id, limit, sort and expected slugs. c and e tie
  // on time and keep their given order, as the sort is stable. `slice` drops the fraction of 3.9.
  // A limit of -2 is raised to 0 first; passed straight to `slice`, it would keep the first four
  // of the six rows.
  it.each([
    [
      "a category keeps posts naming it as number or text",
      "category",
      "5",
      8,
      "manual",
      ["a", "b"],
    ],
    [
      "a category with no id keeps every post",
      "category",
      "",
      8,
      "manual",
      ["a", "b", "c", "d", "e", "f"],
    ],
    ["an id keeps that one item (numbers by their text)", "post", "9", 8, "manual", ["e"]],
    ["an id the answer lacks keeps nothing", "course", "zz", 8, "manual", []],
    [
      "newest orders by creation time, unreadable as 1970",
      "post",
      "",
      8,
      "newest",
      ["b", "d", "a", "c", "e", "f"],
    ],
    [
      "popular orders exactly like newest",
      "post",
      "",
      8,
      "popular",
      ["b", "d", "a", "c", "e", "f"],
    ],
    [
      "editor_pick orders exactly like newest",
      "post",
      "",
      8,
      "editor_pick",
      ["b", "d", "a", "c", "e", "f"],
    ],
    [
      "another sort keeps the server's order",
      "post",
      "",
      8,
      "manual",
      ["a", "b", "c", "d", "e", "f"],
    ],
    ["the limit cuts after sorting", "post", "", 2, "newest", ["b", "d"]],
    ["a fractional limit cuts to its whole part", "post", "", 3.9, "manual", ["a", "b", "c"]],
    ["a limit of 0 shows nothing", "post", "", 0, "manual", []],
    ["a negative limit shows nothing", "post", "", -2, "manual", []],
    ["a large limit shows every row", "post", "", 500, "manual", ["a", "b", "c", "d", "e", "f"]],
  ])("%s", (_name, sourceType, sourceId, limit, sort, expected) => {
    expect(ids(selectContentRows(posts, { sourceType, sourceId, limit, sort }))).toEqual(expected);
  });
});

describe("contentListSource", () => {
  // Keys are case-sensitive, so "Course" reaches courses only as the default. "toString" guards
  // the own-key check: a plain lookup would find the method inherited from `Object.prototype`.
  it.each([
    ["post", "posts", "post"],
    ["category", "posts", "post"],
    ["path", "paths", "path"],
    ["challenge", "challenges", "challenge"],
    ["hekayat", "hekayat", "hekayat"],
    ["course", "courses", "course"],
    ["Course", "courses", "course"],
    ["toString", "courses", "course"],
  ])("%s is fetched from %s", (sourceType, path, entityType) => {
    expect(contentListSource(sourceType)).toEqual({ path, entityType });
  });
});

describe("contentListRows", () => {
  it.each([
    ["a list", [{ id: 1 }], [{ id: 1, _entityType: "path" }]],
    ["an object's data list", { data: [{ id: 1 }] }, [{ id: 1, _entityType: "path" }]],
    ["an object with null data", { data: null }, []],
    ["an object with data that is no list", { data: { id: 1 } }, []],
  ])("reads %s", (_name, answer, expected) => {
    expect(contentListRows(answer, "path")).toEqual(expected);
  });

  // One bad entry fails the whole load, even beside a good one; it isn't skipped.
  it("fails on an entry that is no object", () => {
    expect(() => contentListRows([{ id: 1 }, 3], "course")).toThrow(
      new AppError(genericFailureSentence),
    );
  });
});
