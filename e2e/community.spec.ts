/*
 * Follows readers through the articles and audio tabs and the post screen, from a guest's preview
 * to a member's comments, quiz and purchase, and ends with the update banner. Guests start from
 * the home address and move by tab, while members sign in first and open a post directly. The
 * first wait on a newly opened screen uses the longer firstLoad limit; later checks on it mostly
 * keep the default.
 */
import type { Page } from "@playwright/test";
import { demoUser, expect, openAddress, openTab, signIn, test } from "./helpers";

/** A busy machine may take a while to draw a screen's first load. */
const firstLoad = { timeout: 15_000 };

/** Opens the articles tab from the bottom navigation. */
async function openArticles(page: Page): Promise<void> {
  // The tab can be pressed only once the app is open, so this starts from the home address. The
  // visible search box tells callers that the tab is ready for input.
  await openAddress(page, "/");
  await openTab(page, "مقالات");
  await expect(page.getByRole("textbox", { name: "جستجو در مقالات" })).toBeVisible(firstLoad);
}

test.describe("articles and audio", () => {
  test("the articles tab lists, searches and filters by category", async ({ page }) => {
    await openArticles(page);
    const main = page.getByRole("main");
    await expect(main.getByText("تنفس جعبه‌ای در چهار گام")).toBeVisible(firstLoad);
    await expect(main.getByText("عادت‌های کوچک، تغییرهای ماندگار")).toBeVisible();

    // Article cards are buttons as well, and one title contains this word. The exact match picks
    // the category alone.
    await page.getByRole("button", { name: "اضطراب", exact: true }).click();
    await expect(main.getByText("نفس آهسته و اضطراب")).toBeVisible();
    await expect(main.getByText("تنفس جعبه‌ای در چهار گام")).toHaveCount(0);

    // The category is reset first, so that the search starts from the unfiltered list.
    await page.getByRole("button", { name: "همه" }).click();
    // The Latin word finds an article whose visible title is Persian, so the search looks at more
    // than the title on the card.
    await page.getByRole("textbox", { name: "جستجو در مقالات" }).fill("HABITS");
    await expect(main.getByText("عادت‌های کوچک، تغییرهای ماندگار")).toBeVisible();
    await expect(main.getByText("نفس آهسته و اضطراب")).toHaveCount(0);
    await page.getByRole("textbox", { name: "جستجو در مقالات" }).fill("چیزی که نیست");
    await expect(main.getByText("موردی یافت نشد")).toBeVisible();
  });

  test("the audio tab lists the audio files and opens one", async ({ page }) => {
    await openAddress(page, "/");
    await openTab(page, "پادکست");
    // The same options object fits click as well as expect: here it lets the click wait up to 15 s
    // for the card to appear.
    await page.getByRole("button", { name: /گفت‌وگو درباره‌ی تمرکز/ }).click(firstLoad);
    await expect(page).toHaveURL(/\/audio\/focus-conversation$/);
    await expect(page.getByRole("heading", { name: "گفت‌وگو درباره‌ی تمرکز" })).toBeVisible();
  });
});

test.describe("the post screen", () => {
  test("a guest sees a paid post's preview and is asked to sign in to buy", async ({ page }) => {
    await openArticles(page);
    await page.getByRole("button", { name: /دفترچه شبانه/ }).click();
    await expect(page).toHaveURL(/\/post\/evening-journal$/);
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: "پیش‌نمایش پست" })).toBeVisible(firstLoad);
    await expect(
      main.getByText("نوشتن چند خط کوتاه ذهن را از فهرست کارهای فردا سبک می‌کند."),
    ).toBeVisible();
    await expect(main.getByText("۶۰٬۰۰۰ تومان", { exact: true })).toBeVisible();
    // The purchase button is offered to a guest too, but pressing it leads to a request to sign
    // in, not to a payment.
    await main.getByRole("button", { name: "پرداخت آنلاین" }).click();
    await expect(page.getByText("لطفاً ابتدا وارد شوید")).toBeVisible();
    await expect(main.getByRole("button", { name: "ورود برای ثبت دیدگاه" })).toBeVisible();
  });

  test("a member likes, shares, comments, answers the quiz and votes", async ({
    page,
    context,
  }) => {
    // Reading the clipboard back further down needs this permission, so it is granted before the
    // page opens.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signIn(page, demoUser);
    await openAddress(page, "/post/box-breathing-guide");
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: "محتوای اصلی پست" })).toBeVisible(firstLoad);

    // The button keeps its name when pressed and only aria-pressed changes, so one locator serves
    // before and after the click.
    const heart = main.getByRole("button", { name: "پسندیدن" });
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    await expect(main.getByRole("region", { name: "دیدگاه‌ها" }).getByText("رضا")).toBeVisible(
      firstLoad,
    );
    await heart.click();
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    await expect(heart).toBeEnabled();

    await main.getByRole("button", { name: "اشتراک" }).click();
    await expect(page.getByText("لینک در کلیپ‌بورد کپی شد")).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The shared text has two lines, the title and an https link to the post. The host is left
    // open; the path must end with this post's address.
    expect(copied).toMatch(/^تنفس جعبه‌ای در چهار گام\nhttps:\/\/.+\/post\/box-breathing-guide$/);

    const comments = main.getByRole("region", { name: "دیدگاه‌ها" });
    await comments.getByRole("textbox", { name: "دیدگاه شما" }).fill("تمرین خوبی بود");
    await comments.getByRole("button", { name: "ثبت دیدگاه" }).click();
    await expect(comments.getByText("دیدگاه شما منتشر شد.")).toBeVisible();
    await expect(comments.getByRole("listitem").first()).toContainText("تمرین خوبی بود");
    // A comment containing a link is held for approval, whereas the plain one before it was
    // published at once and put first in the list.
    await comments.getByRole("textbox", { name: "دیدگاه شما" }).fill("ببینید https://x.example");
    await comments.getByRole("button", { name: "ثبت دیدگاه" }).click();
    await expect(comments.getByText("دیدگاه شما پس از تأیید نمایش داده می‌شود.")).toBeVisible();

    const quiz = main.getByRole("region", { name: "آزمون و نظرسنجی" });
    // Both questions are answered before the quiz is sent, as one button submits them together.
    await quiz.getByRole("radio", { name: "چهار ثانیه" }).check();
    await quiz.getByRole("radio", { name: "پیش از جلسه یا امتحان" }).check();
    await quiz.getByRole("button", { name: "ثبت پاسخ آزمون" }).click();
    await expect(quiz.getByText(/عالی!/)).toBeVisible();
    // Before the vote only the start of the option's name is matched. Afterwards it must end in a
    // share and a count, such as "ظهر — 60% (3)", and an option the member did not choose shows
    // its result too.
    await quiz.getByRole("button", { name: /^ظهر —/ }).click();
    await expect(quiz.getByRole("button", { name: /^ظهر — \d+% \(\d+\)$/ })).toBeVisible();
    await expect(quiz.getByRole("button", { name: /^صبح — \d+% \(\d+\)$/ })).toBeVisible();
  });

  test("buying a post through the gateway shows its full document", async ({ page }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/post/breath-and-anxiety");
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: "پیش‌نمایش پست" })).toBeVisible(firstLoad);
    // The wait for the popup starts before the click that opens it and is awaited after, so a
    // popup that opens at once is not missed.
    const gateway = page.waitForEvent("popup");
    await main.getByRole("button", { name: "پرداخت آنلاین" }).click();
    const popup = await gateway;
    // The gateway is a page of its own: its controls are reached through popup, while page still
    // refers to the post that opened it.
    await popup.getByRole("button", { name: "پرداخت" }).click();
    await expect(popup.getByText("پرداخت با موفقیت ثبت شد.")).toBeVisible();
    // The post's page shows the purchase only after the payment was confirmed in the other window,
    // so it gets more time than a default check.
    await expect(page.getByText("خرید پست با موفقیت انجام شد")).toBeVisible({ timeout: 15_000 });
    // The preview heading gives way to the full document's heading without the test reloading the
    // page.
    await expect(main.getByRole("heading", { name: "محتوای اصلی پست" })).toBeVisible();
    await expect(main.getByText("تمرین شش‌ثانیه‌ای")).toBeVisible();
    await expect(main.getByText("شما به محتوای اصلی دسترسی دارید")).toBeVisible();
  });
});

test("a newer release on the demo platform is reported by the update check", async ({ page }) => {
  await openAddress(page, "/");
  // The pattern is anchored only at the start, so whatever follows in the banner's name may vary.
  const banner = page.getByRole("main").getByRole("button", { name: /^نسخه جدید اپ موجود است/ });
  await expect(banner).toBeVisible(firstLoad);
  await banner.click();
  await expect(page).toHaveURL(/\/app-download$/);
});
