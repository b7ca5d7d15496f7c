/*
 * Opens one sample audio item and checks the blocks in its companion document: that they show,
 * that lists fill from the platform in the right order and layout, and that taps lead to the right
 * address. `openDocument` returns the region in which all further lookups are made, and `list`
 * narrows it to the rows of one named list. Since these are locators, they still work after the
 * page has been left and come back to. The last journeys replace a platform answer with an error
 * and follow the analytics reports a click sends.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openAddress, test } from "./helpers";

/** The sample audio item whose companion document holds every linking and list block. */
const address = "/audio/getting-started-guide";

/**
 * The three id builders take a single digit, which completes the twelve characters of the last
 * group; `course(2)` ends in `2e7d6e000002`. With two digits the group would be too long.
 */
const course = (n: number) => `5b1f0c2a-8d4e-4c61-9a3f-2e7d6e00000${n}`;
const path = (n: number) => `9a4d2f10-6b7c-4d8e-9f01-4e7a3500000${n}`;
const challenge = (n: number) => `3e8b7a20-1c2d-4e3f-8a9b-b5791a00000${n}`;

/**
 * Puts a backslash before each character that is special in a pattern, so `a.b` becomes `a\.b` and
 * the dot matches only a dot. Slashes and hyphens stay as they are, which is fine outside a
 * character class.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Opens the sample document and finds its companion document. */
async function openDocument(page: Page): Promise<Locator> {
  await openAddress(page, address);
  const document = page.getByRole("region", { name: "متن همراه" });
  await expect(document).toBeVisible();
  return document;
}

function list(document: Locator, name: string): Locator {
  // Names match by substring unless `exact` is set, so without it one list's name could also find
  // a region with a longer name.
  return document.getByRole("region", { name, exact: true }).getByRole("listitem");
}

async function tops(items: Locator): Promise<{ x: number; y: number }[]> {
  // `all` doesn't wait: it takes the rows present at this moment, possibly none. Callers therefore
  // poll.
  const boxes = await Promise.all((await items.all()).map((item) => item.boundingBox()));
  // Rounding keeps fractions of a pixel from splitting one line into two positions; a row without
  // a box is put at -1.
  return boxes.map((box) => ({ x: Math.round(box?.x ?? -1), y: Math.round(box?.y ?? -1) }));
}

test.describe("linking and list blocks", () => {
  test("the sample document shows every block", async ({ page }) => {
    const document = await openDocument(page);

    // Hero slider, announcement, content references.
    await expect(document.getByText("ذهن‌آگاهی از امروز")).toBeVisible();
    await expect(document.getByRole("button", { name: "دیدن دوره" })).toBeVisible();
    // The challenge's title picks the right note, in case the document holds several.
    const notice = document.getByRole("note").filter({ hasText: "چالش ۲۱ روز سپاسگزاری" });
    await expect(notice.getByRole("button", { name: "ثبت‌نام" })).toBeVisible();
    await expect(
      document.getByRole("button", { name: "مقاله تنفس جعبه‌ای در چهار گام" }),
    ).toBeVisible();
    await expect(document.getByRole("button", { name: "د دوره مبانی ذهن‌آگاهی" })).toBeVisible();

    // Lists, carousel and bundles fill from the demo platform.
    await expect(list(document, "دوره‌های تازه")).toHaveCount(3);
    await expect(list(document, "مقاله‌های تنفس")).toHaveCount(3);
    await expect(list(document, "مسیرهای یادگیری")).toHaveCount(3);
    await expect(list(document, "حکایت‌ها")).toHaveCount(2);
    await expect(list(document, "چالش‌ها")).toHaveCount(2);
    await expect(list(document, "مقالات پیشنهادی")).toHaveCount(4);
    const ribbon = list(document, "بسته‌های پیشنهادی");
    await expect(ribbon).toHaveCount(3);
    // The struck-out `s` element holds the old price, 990000, and the card must also show the
    // price now asked, 690000.
    await expect(ribbon.first().locator("s")).toHaveText("990000 تومان");
    await expect(ribbon.first()).toContainText("690000 تومان");
    // The bar's name is matched from the bundle's title to the call to action, with whatever
    // stands between them.
    await expect(
      document.getByRole("button", { name: /بسته شروع آرامش.*دیدن بسته/ }),
    ).toBeVisible();

    // Images, icons, quiz, form, the text bar and the plain button.
    await expect(document.getByRole("button", { name: "مسیر آرامش", exact: true })).toBeVisible();
    await expect(document.getByRole("button", { name: "قصه‌های شب" })).toBeVisible();
    await expect(
      document.getByRole("list", { name: "ابزارهای روزانه" }).getByRole("listitem"),
    ).toHaveCount(4);
    await expect(document.getByRole("heading", { name: "آزمون سنجش استرس" })).toBeVisible();
    await expect(document.getByRole("button", { name: "شروع آزمون" })).toBeVisible();
    await expect(document.getByRole("button", { name: /گزارش هفتگی/ })).toBeVisible();
    await expect(document.getByText("سؤالی دارید؟")).toBeVisible();
    await expect(document.getByRole("button", { name: "راهنما" })).toBeVisible();
    await expect(document.getByRole("button", { name: "وب‌سایت تاورمولین" })).toBeEnabled();
  });

  test("each list layout fills from the platform and opens its rows", async ({ page }) => {
    const document = await openDocument(page);

    // Courses newest first, the category's posts newest first, paths in the server's order.
    await expect(list(document, "دوره‌های تازه")).toHaveText([
      /^خواب آرام/,
      /^گفت‌وگوی مهربان با خود/,
      /^مبانی ذهن‌آگاهی/,
    ]);
    await expect(list(document, "مقاله‌های تنفس")).toHaveText([
      /^مراقبه در حال راه‌رفتن/,
      /^تنفس جعبه‌ای/,
      /^نفس آهسته و اضطراب/,
    ]);
    await expect(list(document, "مسیرهای یادگیری")).toHaveText([
      /^مسیر آرامش در سی روز/,
      /^تاب‌آوری در روزهای سخت/,
      /^صبح‌های پرانرژی/,
    ]);

    // A strip side by side, a grid of two columns, a column of rows, once the rows have settled
    // (their covers and the font arrive after the text).
    const rowsShared = async (region: string, axis: "x" | "y") =>
      new Set((await tops(list(document, region))).map((box) => box[axis])).size;
    // A strip has one `y` for all its rows: 420, 420, 420 makes a set of size 1. An empty list
    // gives 0, so the poll goes on until rows are there.
    await expect.poll(() => rowsShared("دوره‌های تازه", "y")).toBe(1);
    await expect
      .poll(async () => {
        // In two columns the first two rows share a line and the third starts the next one: `y`
        // values of 300, 300 and 520 give true and true. With no rows yet the second comparison is
        // 0 > 0, which is false, and the poll repeats.
        const [first, second, third] = await tops(list(document, "مقاله‌های تنفس"));
        return [first?.y === second?.y, (third?.y ?? 0) > (first?.y ?? 0)];
      })
      .toEqual([true, true]);
    // A column is the reverse case: the rows differ in `y` but share a single `x`.
    await expect.poll(() => rowsShared("مسیرهای یادگیری", "x")).toBe(1);

    // Each entry holds the list's name, a text that picks the row and the address it must open.
    const taps: [string, string, string][] = [
      ["دوره‌های تازه", "خواب آرام", `/course/${course(2)}`],
      ["مقاله‌های تنفس", "تنفس جعبه‌ای در چهار گام", "/post/box-breathing-guide"],
      ["مسیرهای یادگیری", "تاب‌آوری در روزهای سخت", `/path/${path(2)}`],
      ["حکایت‌ها", "شب‌های گلستان", "/hekayat/shabhaye-golestan"],
      ["چالش‌ها", "عصرهای بدون صفحه‌نمایش", `/challenge/${challenge(2)}`],
    ];
    for (const [region, row, opened] of taps) {
      await list(document, region).filter({ hasText: row }).getByRole("button").click();
      await expect(page).toHaveURL(new RegExp(`${escaped(opened)}$`));
      await page.goBack();
      // The document has to be back on the page before the next row is looked up.
      await expect(document).toBeVisible();
    }

    await document.getByRole("button", { name: "همه حکایت‌ها" }).click();
    await expect(page).toHaveURL(/\/hekayat$/);
  });

  test("a failing list source shows its one-line error", async ({ page }) => {
    // The route is in place before the document opens, because the list asks for its challenges
    // while the page loads.
    await page.route("**/api/challenges", (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: JSON.stringify({ message: "فهرست چالش‌ها موقتاً در دسترس نیست." }),
      }),
    );
    const document = await openDocument(page);
    const challenges = document.getByRole("region", { name: "چالش‌ها", exact: true });
    // The sentence shown is the `message` of the failed answer, not a general text of the app.
    await expect(challenges.getByText("فهرست چالش‌ها موقتاً در دسترس نیست.")).toBeVisible();
    await expect(challenges.getByRole("listitem")).toHaveCount(0);
    // The failure stays within its own block, and another list still fills.
    await expect(list(document, "دوره‌های تازه")).toHaveCount(3);
  });

  test("the bundle bar and ribbon open /bundle/<slug>", async ({ page }) => {
    const document = await openDocument(page);
    await document.getByRole("button", { name: /بسته شروع آرامش.*دیدن بسته/ }).click();
    await expect(page).toHaveURL(/\/bundle\/calm-starter$/);
    await page.goBack();
    // In the ribbon the row itself is tapped, whereas the bar above is a button.
    await list(document, "بسته‌های پیشنهادی").filter({ hasText: "بسته خواب و تمرکز" }).click();
    await expect(page).toHaveURL(/\/bundle\/sleep-and-focus$/);
  });

  test("a content_ref click reaches analytics/pageview before the page opens", async ({
    page,
    request,
  }) => {
    const document = await openDocument(page);
    const reports: string[] = [];
    // The listener is attached before the click and keeps the reports in the order in which the
    // page sends them, which the comparison below rests on.
    page.on("request", (sent) => {
      if (!sent.url().endsWith("/api/analytics/pageview")) return;
      const body = sent.postDataJSON();
      reports.push(`${body.kind} ${body.path}`);
    });
    // Started before the click and awaited after it, so that a report sent at once isn't missed.
    // The `?.` covers a request without a body, for which `postDataJSON` gives null.
    const click = page.waitForRequest(
      (sent) =>
        sent.url().endsWith("/api/analytics/pageview") &&
        sent.postDataJSON()?.kind === "content_ref.click",
    );

    await document.getByRole("button", { name: "مقاله تنفس جعبه‌ای در چهار گام" }).click();

    const sent = (await click).postDataJSON();
    expect(sent).toMatchObject({
      path: "/post/box-breathing-guide",
      title: "تنفس جعبه‌ای در چهار گام",
    });
    await expect(page).toHaveURL(/\/post\/box-breathing-guide$/);
    // The view of the opened page is reported in its own time. Until it has arrived `indexOf`
    // would give -1 and the comparison of positions would say nothing.
    await expect
      .poll(() => reports)
      .toEqual(expect.arrayContaining(["screen.view /post/box-breathing-guide"]));
    // With the click at position 0 and the view at 1 the check holds, as 0 is less than 1. That
    // the click is in the list at all is settled by the awaited request above.
    expect(reports.indexOf("content_ref.click /post/box-breathing-guide")).toBeLessThan(
      reports.indexOf("screen.view /post/box-breathing-guide"),
    );
    await expect
      .poll(async () => {
        // Sending a report doesn't mean the platform has stored it yet, so its record is asked
        // repeatedly. The session id from the report itself limits the answer to this page's
        // visit.
        const answer = await request.get(`/api/__test/pageviews?sessionId=${sent.sessionId}`);
        const received: { kind?: string; path?: string }[] = await answer.json();
        return received.some((r) => r.kind === "content_ref.click" && r.path === sent.path);
      })
      .toBe(true);
  });
});
