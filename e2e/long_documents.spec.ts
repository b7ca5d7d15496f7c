import type { Locator, Page } from "@playwright/test";
import { expect, openAddress, test } from "./helpers";

const address = "/audio/getting-started-guide";

/** The sample item, answered with `blocks` as its document. */
async function openWithDocument(page: Page, blocks: object[]): Promise<Locator> {
  await page.route("**/api/audio/slug/getting-started-guide", async (route) => {
    const response = await route.fetch();
    const record: unknown = await response.json();
    const json = typeof record === "object" ? { ...record, visibleDocument: { blocks } } : record;
    await route.fulfill({ response, json });
  });
  await openAddress(page, address);
  const document = page.getByRole("region", { name: "متن همراه" });
  await expect(document).toBeVisible();
  return document;
}

/** A document of `sections` headed sections, each a title and a paragraph. */
function sections(count: number): object[] {
  return Array.from({ length: count }, (_, index) => [
    { type: "title", text: `بخش ${index + 1}` },
    { type: "paragraph", text: `متن بخش ${index + 1}، با <b>نکته‌ای</b> در میانه.` },
  ]).flat();
}

/** The scroll position of the area the locator's element scrolls in. */
function scrollTopOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowY === "auto") return parent.scrollTop;
    }
    return -1;
  });
}

async function top(element: Locator): Promise<number> {
  return Math.round((await element.boundingBox())?.y ?? Number.NaN);
}

test.describe("a long document", () => {
  test("draws what is near, the rest as the reader scrolls, and holds the reader's place", async ({
    page,
  }) => {
    const document = await openWithDocument(page, sections(150));
    const headings = document.getByRole("heading", { level: 3 });
    await expect(headings.first()).toHaveText("بخش 1");
    const drawnFirst = await headings.count();
    expect(drawnFirst).toBeLessThan(150);
    await expect(document.getByRole("heading", { name: "بخش 150" })).toHaveCount(0);

    // Scrolled to the last drawn section, the next ones join below it and nothing moves.
    const last = headings.nth(drawnFirst - 1);
    await last.scrollIntoViewIfNeeded();
    const place = await top(last);
    const scrolled = await scrollTopOf(last);
    await expect.poll(() => headings.count()).toBeGreaterThan(drawnFirst);
    expect(await top(last)).toBe(place);
    expect(await scrollTopOf(last)).toBe(scrolled);

    // A page opened above and closed again finds the document where the reader left it.
    await page.getByRole("button", { name: "ورود" }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(last).toBeVisible();
    expect(await scrollTopOf(last)).toBe(scrolled);
    // Once the page's entrance has played.
    await expect.poll(() => top(last)).toBe(place);

    // Read to its end, the whole document is there in order.
    const end = document.getByRole("heading", { name: "بخش 150", exact: true });
    await expect(async () => {
      await headings.last().scrollIntoViewIfNeeded();
      await expect(end).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(headings).toHaveCount(150);
    await expect(headings.nth(74)).toHaveText("بخش 75");
    await expect(document.locator("b")).toHaveCount(150);
  });
});

test.describe("layouts by the block's own width", () => {
  const blocks = [
    { type: "pull_quote", text: "نقل اول", subtitle: "بدنه اول" },
    { type: "pull_quote", subtitle: "بدنه تنها" },
    { type: "pull_quote", text: "نقل تنها" },
    {
      type: "icon_list",
      title: "کاشی‌ها",
      items: Array.from({ length: 8 }, (_, index) => ({ icon: "★", title: `کاشی ${index + 1}` })),
    },
  ];

  /** How many tiles share the grid's first row. */
  async function tilesPerRow(document: Locator): Promise<number> {
    const tiles = document.getByRole("list", { name: "کاشی‌ها" }).getByRole("listitem");
    const tops = await Promise.all((await tiles.all()).map(top));
    return tops.filter((y) => y === tops[0]).length;
  }

  test("on a phone: the quotes stack and the grid has 2 columns; wider, side by side and 3 or 4", async ({
    page,
  }) => {
    const document = await openWithDocument(page, blocks);
    const marks = document.getByText("”");
    const firstBody = document.getByText("بدنه اول");
    const firstQuote = document.getByText("نقل اول");

    // 412 wide: the quote under its body; a body alone shows no mark.
    expect(await top(marks.first())).toBeGreaterThan(await top(firstBody));
    await expect(marks.nth(1)).toBeHidden();
    await expect(document.getByText("نقل تنها")).toBeVisible();
    expect(await tilesPerRow(document)).toBe(2);

    // 500 wide (468 for the blocks): still stacked, 3 columns.
    await page.setViewportSize({ width: 500, height: 915 });
    await expect.poll(() => tilesPerRow(document)).toBe(3);
    expect(await top(marks.first())).toBeGreaterThan(await top(firstBody));

    // 760 wide: the body at the start (the right), the quote beside it; the mark beside a lone body.
    await page.setViewportSize({ width: 760, height: 915 });
    await expect.poll(() => tilesPerRow(document)).toBe(4);
    const body = await firstBody.boundingBox();
    const quote = await firstQuote.boundingBox();
    expect(quote?.x ?? 0).toBeLessThan(body?.x ?? 0);
    expect(await top(marks.first())).toBe(await top(firstBody));
    await expect(marks.nth(1)).toBeVisible();
    await expect(marks).toHaveCount(3);
  });
});
