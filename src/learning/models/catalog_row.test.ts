/*
 * Runs raw answers through the catalog readers and pins what reaches a row: which answer shapes
 * give rows, when a row counts as free, which ids survive, what a search finds and where a
 * description is cut. Nothing is mocked, so the row expectations also rest on the shared JSON
 * readers.
 */
import { describe, expect, it } from "vitest";
import {
  catalogRowMatches,
  readCatalogRows,
  readPurchasedIds,
  shortDescription,
} from "./catalog_row";

describe("the learning hub's rows", () => {
  it("reads a list, or an object's data list, and nothing else", () => {
    const row = { id: 1, title: "دوره" };
    expect(readCatalogRows([row, "not a row"])).toHaveLength(1);
    expect(readCatalogRows({ data: [row, row] })).toHaveLength(2);
    expect(readCatalogRows({ rows: [row] })).toEqual([]);
  });

  // A free access type wins over a price of 500. Otherwise the price to pay decides, so 400 with a
  // sale price of 0 is free, and numeric strings count as prices instead of falling back to 0.
  it.each([
    [{ accessType: "free", price: 500 }, true],
    [{ price: 0 }, true],
    [{ price: 400, salePrice: 0 }, true],
    [{ price: -1 }, true],
    [{ price: "120000", salePrice: "90000" }, false],
  ])("shows %j as free: %s", (keys, free) => {
    expect(readCatalogRows([keys])[0]?.free).toBe(free);
  });

  it("opens a row only by a non-empty id, and names an untitled one", () => {
    const [withId, empty, none] = readCatalogRows([{ id: 42, title: 7 }, { id: "" }, {}]);
    expect(withId).toMatchObject({ id: "42", title: "7" });
    expect(empty?.id).toBeUndefined();
    expect(none).toMatchObject({ id: undefined, title: "بدون عنوان" });
  });

  it("matches a query in the title or slug, whatever its case and blanks", () => {
    const [row] = readCatalogRows([{ title: "تمرکز عمیق", slug: "Deep-Focus" }]);
    if (!row) throw new Error("no row");
    const matching = ["", "  ", "تمرکز", " deep-f ", "FOCUS"];
    // Only the ends of a query are trimmed, so the blank inside "deep focus" does not match the
    // slug's hyphen.
    const missing = ["خواب", "deep focus"];
    expect(matching.map((query) => catalogRowMatches(row, query))).toEqual(
      matching.map(() => true),
    );
    expect(missing.map((query) => catalogRowMatches(row, query))).toEqual([false, false]);
  });

  it("cuts a description longer than 100 characters", () => {
    expect(shortDescription("ا".repeat(100))).toBe("ا".repeat(100));
    expect(shortDescription("ا".repeat(101))).toBe(`${"ا".repeat(100)}...`);
  });

  it("takes the bought courses' ids from a list of objects alone", () => {
    // The number 5 becomes the text "5"; an empty or absent id and an entry that is no object are
    // dropped.
    expect(readPurchasedIds([{ id: 5 }, { id: "" }, { title: "x" }, "c-9"])).toEqual(
      new Set(["5"]),
    );
    expect(readPurchasedIds({ data: [{ id: 5 }] })).toEqual(new Set());
  });
});
