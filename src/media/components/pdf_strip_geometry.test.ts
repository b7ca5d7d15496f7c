/*
 * Checks the strip's scroll arithmetic on plain numbers, without a DOM: which page counts as
 * current, and where the strip scrolls to after a zoom.
 */
import { describe, expect, it } from "vitest";
import { currentPageOf, zoomedScroll } from "./pdf_strip_geometry";

// Three pages of 500 with margins of 10, then a short last page: the strip is 1,680 tall.
const bands = [
  { top: 10, height: 500 },
  { top: 520, height: 500 },
  { top: 1030, height: 500 },
  { top: 1540, height: 130 },
];
const scrollHeight = 1680;

describe("currentPageOf", () => {
  // At 800 the view ends at 1400, so page 2 shows 220 and page 3 shows 370. At the end, 1080, page
  // 3 shows 450 against 130 for page 4, yet reaching the end decides for page 4.
  it.each([
    ["the top of the strip", 0, 1],
    ["a page scrolled to its top", 510, 2],
    ["past the middle of a page the next one fills more", 800, 3],
    ["the end of the strip: the short last page", 1680 - 600, 4],
  ])("at %s gives page %i", (_name, scrollTop, page) => {
    expect(currentPageOf(bands, { scrollTop, viewHeight: 600, scrollHeight })).toBe(page);
  });

  it("keeps the first page of a strip that fits in the view, and knows no page of an empty one", () => {
    const short = [
      { top: 10, height: 100 },
      { top: 120, height: 100 },
    ];
    // Scroll height equals view height, so the end rule does not apply, and the tie of 100 shown
    // each goes to the earlier page.
    expect(currentPageOf(short, { scrollTop: 0, viewHeight: 600, scrollHeight: 600 })).toBe(1);
    expect(currentPageOf([], { scrollTop: 0, viewHeight: 600, scrollHeight: 0 })).toBeUndefined();
  });
});

describe("zoomedScroll", () => {
  it("keeps the content point under the fingers' midpoint", () => {
    const start = { startZoom: 2, contentX: 300, contentY: 900 };
    // At zoom 4 the point lies at (600, 1800); the fingers moved to (150, 200).
    expect(zoomedScroll(start, 4, { x: 150, y: 200 })).toEqual({ left: 450, top: 1600 });
    // Back at zoom 1 the point lies at (150, 450), left of and above the fingers; the offsets
    // would be -250 and -150 and are held at 0.
    expect(zoomedScroll(start, 1, { x: 400, y: 600 })).toEqual({ left: 0, top: 0 });
  });
});
