/*
 * Checks an audio page and its companion document in the browser, both for a signed-in member and
 * for a guest, including which files and scripts the page asks for. The tests open the same
 * address and differ in whether signIn ran first, so the session decides which blocks, images and
 * code they expect. Listeners, routes and response waits are set up before the navigation or click
 * they observe, because Playwright does not replay earlier events.
 */
import type { Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test, withoutZwnj } from "./helpers";

const address = "/audio/calm-breath-before-sleep";
const protectedChart = "/files/protected/companion_breath_chart.svg";

/** Whether every image inside the locator's elements has been decoded with a size. */
async function imagesDrawn(page: Page): Promise<boolean[]> {
  // Gives one boolean per image in document order, so a caller comparing with [true, true] checks
  // the number of images as well. naturalWidth stays 0 while an image is loading and after it
  // failed. evaluateAll does not wait for elements to appear, which is why callers poll this
  // function.
  return page
    .getByRole("button", { name: "تصویر" })
    .locator("img")
    .evaluateAll((images) =>
      images.map((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
    );
}

test.describe("the audio page's companion document", () => {
  test("a member sees every editorial block, a protected and a public image", async ({ page }) => {
    await signIn(page, demoUser);
    // The promise is kept and awaited further down. Awaiting it here would hang, since the page
    // that sends the request is not open yet.
    const chartAnswer = page.waitForResponse((response) => response.url().includes(protectedChart));
    await openAddress(page, address);

    await expect(page.getByRole("heading", { name: "پادکست / صوتی" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "تنفس آرام پیش از خواب" })).toBeVisible();
    // From here on this name is a locator for the region and hides the browser's global document.
    const document = page.getByRole("region", { name: "متن همراه" });
    await expect(document.getByRole("heading", { name: "پیش از شروع" })).toBeVisible();

    // The rich paragraph: bold, italic, the editor's spans, its alignment; no script.
    await expect(document.locator("b", { hasText: "آرام" })).toBeVisible();
    await expect(document.locator("strong", { hasText: "سه نفس عمیق" })).toBeVisible();
    await expect(document.locator("em")).toHaveCount(1);
    expect(withoutZwnj((await document.locator("i").textContent()) ?? "")).toBe("کمنور");
    // The inner locator is matched relative to each paragraph, so this picks the paragraph that
    // contains the bold text.
    await expect(document.locator("p", { has: page.locator("b") })).toHaveCSS(
      "text-align",
      "center",
    );
    await expect(document.locator("script")).toHaveCount(0);

    // The editorial family.
    await expect(document.getByText("نفس، پلی است میان بدن و ذهن.")).toBeVisible();
    await expect(document.getByRole("note").filter({ hasText: "خلاصه" })).toBeVisible();
    await expect(document.getByRole("note").filter({ hasText: "هشدار" })).toBeVisible();
    await expect(document.getByText("در این مقاله")).toBeVisible();
    await expect(document.getByText("• بازدم بلندتر از دم باشد")).toBeVisible();
    // A bullet followed by nothing but white space would be a list item without text, and none may
    // be drawn.
    await expect(document.getByText(/^•\s*$/)).toHaveCount(0);
    await expect(document.getByText(/^1\. بنشینید یا دراز بکشید\n/)).toBeVisible();
    await expect(document.getByText(/^2\. چشم/)).toBeVisible();
    const table = document.getByRole("table");
    await expect(table.getByRole("columnheader")).toHaveCount(3);
    await expect(table.getByRole("row")).toHaveCount(4);
    // nth counts from 0, so this is the last of the four rows. It must hold three cells, as many
    // as there are column headers.
    await expect(table.getByRole("row").nth(3).getByRole("cell")).toHaveCount(3);
    await expect(table.getByText("اضافه")).toHaveCount(0);
    const question = document.getByRole("button", { name: /چند بار در روز/ });
    // The answer starts folded; its text is looked for only after the click.
    await expect(question).toHaveAttribute("aria-expanded", "false");
    await question.click();
    await expect(document.getByText(/دو بار در روز کافی است/)).toBeVisible();
    await expect(document.getByText("۷۸٪")).toBeVisible();

    // The protected image is asked for under the item's scope and answered; the login goes
    // in a header, never into the address.
    const chart = await chartAnswer;
    expect(chart.status()).toBe(200);
    expect(chart.url()).toContain("contextType=audio");
    expect(chart.url()).not.toContain("access_token");
    expect(await chart.request().headerValue("authorization")).toMatch(/^Bearer \S+$/);
    // An answered request does not yet mean a decoded image, so the check is repeated until both
    // have a size.
    await expect.poll(() => imagesDrawn(page)).toEqual([true, true]);
  });

  test("an external link opens a new tab", async ({ page, context }) => {
    // The route is set on the context because the link opens a second page, which a route on the
    // first page would not cover. The test then needs no outside network for that address.
    await context.route("https://example.org/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>example</title>" }),
    );
    await signIn(page, demoUser);
    await openAddress(page, address);
    const images = page.getByRole("button", { name: "تصویر" });
    await expect(images).toHaveCount(2);
    // The wait for the new tab has to start before the click, or a tab that opens quickly would be
    // missed.
    const [tab] = await Promise.all([context.waitForEvent("page"), images.first().click()]);
    await expect(tab).toHaveURL("https://example.org/breathing-4-7-8");
    await expect(page).toHaveURL(new RegExp(`${address}$`));
  });

  test("a guest sees the public form; its entity link opens the post in the app", async ({
    page,
  }) => {
    const protectedAsks: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/files/protected/")) protectedAsks.push(request.url());
    });
    await openAddress(page, address);
    await expect(page.getByRole("heading", { name: "تنفس آرام پیش از خواب" })).toBeVisible();
    const document = page.getByRole("region", { name: "متن همراه" });
    await expect(document.getByText("متن کامل پس از خرید در دسترس است.")).toBeVisible();
    await expect(document.getByText("• بازدم بلندتر از دم باشد")).toHaveCount(0);

    const images = page.getByRole("button", { name: "تصویر" });
    await expect(images).toHaveCount(1);
    await expect.poll(() => imagesDrawn(page)).toEqual([true]);
    // This compares once, without retrying. It comes after the image poll so that the page has had
    // the chance to ask for its images.
    expect(protectedAsks).toEqual([]);

    await images.click();
    await expect(page).toHaveURL(/\/post\/box-breathing-guide$/);
    await page.goBack();
    await expect(page.getByRole("heading", { name: "تنفس آرام پیش از خواب" })).toBeVisible();
  });
});

test("an audio page fetches its purchase block's code only for a viewer yet to buy the item", async ({
  page,
}) => {
  const purchaseCode: string[] = [];
  page.on("request", (request) => {
    // Only the pathname is tested, so a query string cannot defeat the end anchor. A path such as
    // /assets/audio_purchase-Ab3_x.js matches.
    if (/\/assets\/audio_purchase-[\w-]+\.js$/.test(new URL(request.url()).pathname)) {
      purchaseCode.push(request.url());
    }
  });
  await openAddress(page, address);
  await expect(page.getByRole("button", { name: "پرداخت آنلاین" })).toBeVisible();
  expect(purchaseCode).toHaveLength(1);

  await signIn(page, demoUser);
  // The listener holds this same array, so it is emptied in place. Doing it after signIn leaves
  // only the requests of the next navigation to be counted.
  purchaseCode.length = 0;
  await openAddress(page, address);
  // The play button shows that the member's form of the page has been drawn before the list is
  // expected to be empty.
  await expect(page.getByRole("button", { name: "پخش" })).toBeVisible();
  expect(purchaseCode).toEqual([]);
});
