/*
 * Drives the AI assistant and the services launcher through the browser, as a guest and as a
 * signed-in user. The assistant is reached by its floating button or by its own route, and its
 * conversation is read from the same `log` region either way. The launcher tests use Playwright's
 * own `test` rather than the helpers' one and answer the first-run guide themselves, before they
 * open the dialog.
 */
import { type Page, test as plainTest } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test, withoutZwnj } from "./helpers";

/** Home with its first-run guide answered, so that the launcher's dialog is the only one. */
async function openHomeWithoutGuide(page: Page): Promise<void> {
  await openAddress(page, "/");
  const later = page.getByRole("button", { name: "بعداً" });
  // The guide must have appeared before its absence means anything: `toBeHidden` also passes for a
  // button that is not there yet. The last wait then keeps a caller's next click from landing on a
  // guide that is still closing.
  await expect(later).toBeVisible();
  await later.click();
  await expect(later).toBeHidden();
}

/**
 * Returns a lazy locator, which looks the button up anew at each use. It therefore stays valid
 * after the button is removed and drawn again, and after a page change.
 */
const fab = (page: Page) => page.getByRole("button", { name: "دستیار هوشمند" });

test.describe("AI assistant", () => {
  test("the floating button opens the overlay on every page, and back closes it", async ({
    page,
  }) => {
    await openAddress(page, "/");
    await expect(fab(page)).toBeVisible();
    await fab(page).click();
    await expect(fab(page)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Copilot" })).toBeVisible();
    await expect(page.getByText(/بگویید دنبال چه چیزی هستید/)).toBeVisible();
    // Opening the overlay has to add a history entry. Without one, going back would leave the home
    // page instead of closing the overlay.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Copilot" })).toHaveCount(0);
    await expect(fab(page)).toBeVisible();

    // Another page carries it too; the close button closes the overlay as well.
    await openAddress(page, "/settings");
    await fab(page).click();
    await page.getByRole("button", { name: "بستن" }).click();
    await expect(page.getByRole("heading", { name: "Copilot" })).toHaveCount(0);
    await expect(fab(page)).toBeVisible();

    // The assistant's own route hides it.
    await openAddress(page, "/ai-assistant");
    await expect(page.getByRole("heading", { name: "Copilot" })).toBeVisible();
    await expect(fab(page)).toHaveCount(0);
  });

  test("a reply shows offer cards and a proposal that is confirmed; the history survives a reload", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await fab(page).click();
    // The suggestion is sent by a tap. Its text then becomes the user's own turn, which is looked
    // for again after the reload.
    await page.getByRole("button", { name: "برای اضطراب چه دارید؟" }).click();

    const log = page.getByRole("log", { name: "گفتگو" });
    await expect(log.getByText("برای آرام شدن در روزهای پرتنش", { exact: false })).toBeVisible();
    // Two kinds of offers: each group under its kind, each card with its action.
    await expect(log.getByRole("heading", { name: "دوره" })).toBeVisible();
    await expect(log.getByRole("heading", { name: "صوتی" })).toBeVisible();
    // The `^` asks for a card whose accessible name begins with the course title; the audio card
    // below may have other text before its title.
    await expect(log.getByRole("button", { name: /^مبانی ذهن‌آگاهی/ })).toBeVisible();
    await expect(log.getByRole("button", { name: /نفس آرام پیش از خواب/ })).toBeVisible();

    await log.getByRole("button", { name: "تأیید" }).click();
    await expect(log.getByText("انجام شد. یادآوری در برنامهٔ شما ثبت شد.")).toBeVisible();
    // The proposal can be confirmed once: its button goes away, while the line that describes the
    // action stays in the conversation.
    await expect(log.getByRole("button", { name: "تأیید" })).toHaveCount(0);
    await expect(log.getByText("• افزودن تمرین تنفس روزانه به برنامهٔ شما")).toBeVisible();

    await page.reload();
    // After the reload the conversation is opened by its route, not by the floating button, so the
    // history has to appear there as well.
    await openAddress(page, "/ai-assistant");
    const again = page.getByRole("log", { name: "گفتگو" });
    await expect(again.getByText("برای اضطراب چه دارید؟")).toBeVisible();
    await expect(again.getByText("انجام شد. یادآوری در برنامهٔ شما ثبت شد.")).toBeVisible();
    // The offers came back from the phone's copy beside the server's turns.
    await expect(again.getByRole("button", { name: /^مبانی ذهن‌آگاهی/ })).toBeVisible();

    // A card opens its content in the app.
    await again.getByRole("button", { name: /^مبانی ذهن‌آگاهی/ }).click();
    // The address ends with the course's slug, which shows that the card leads to this very course
    // and not to a list.
    await expect(page).toHaveURL(/\/course\/mindfulness-basics$/);
  });

  test("a guest gives a mobile typed in Persian digits", async ({ page }) => {
    await openAddress(page, "/ai-assistant");
    await page.getByRole("textbox", { name: "پیام" }).fill("می‌خواهم بخرم");
    await page.getByRole("button", { name: "ارسال", exact: true }).click();
    await expect(page.getByText(/لطفاً شماره موبایل خود را بنویسید/)).toBeVisible();

    const mobile = page.getByRole("textbox", { name: "شماره موبایل" });
    const submit = page.getByRole("button", { name: "ثبت شماره" });
    // Ten digits, one short of a full mobile number, keep the button disabled. The second value
    // has eleven and enables it, so neither the space nor the hyphen counts as a digit.
    await mobile.fill("۰۹۱۲ ۳۴۵-۶۷۸");
    await expect(submit).toBeDisabled();
    await mobile.fill("۰۹۱۲ ۳۴۵-۶۷۸۹");
    await expect(submit).toBeEnabled();
    await submit.click();

    const log = page.getByRole("log", { name: "گفتگو" });
    // The number appears in the conversation in Latin digits without separators: `۰۹۱۲ ۳۴۵-۶۷۸۹`
    // has become `09123456789`. `exact` rejects a turn that still carries the typed form or other
    // text around the number.
    await expect(log.getByText("09123456789", { exact: true })).toBeVisible();
    await expect(log.getByText(/شمارهٔ شما ثبت شد/)).toBeVisible();
    await expect(mobile).toHaveCount(0);
  });

  test("signing out forgets the conversation kept on the phone", async ({ page }) => {
    // An account of its own: the server keeps each account's history, which the journey of
    // the offer cards reads at the same time.
    await signIn(page, { mobile: "09120000005", password: "leila1234" });
    await openAddress(page, "/ai-assistant");
    await page.getByRole("textbox", { name: "پیام" }).fill("چه دوره‌هایی دارید؟");
    await page.getByRole("button", { name: "ارسال", exact: true }).click();
    const log = page.getByRole("log", { name: "گفتگو" });
    // The answer has to be on screen before signing out; otherwise its absence at the end would
    // prove nothing.
    await expect(log.getByText(/دوره‌های پرطرفدار ما/)).toBeVisible();

    await openAddress(page, "/");
    await page.getByRole("banner").getByRole("button", { name: "حساب کاربری" }).click();
    await page.getByRole("menuitem", { name: "خروج" }).click();
    // The home turns to a guest's once the session has ended.
    await expect(page.getByRole("banner").getByRole("button", { name: "ورود" })).toBeVisible();
    await openAddress(page, "/ai-assistant");
    // The opening text is awaited first, because a count of zero also holds on a page that has not
    // drawn its conversation yet.
    await expect(page.getByText(/بگویید دنبال چه چیزی هستید/)).toBeVisible();
    await expect(page.getByText(/دوره‌های پرطرفدار ما/)).toHaveCount(0);
  });
});

plainTest.describe("services launcher", () => {
  plainTest("lists the catalogue the demo platform serves", async ({ page }) => {
    await openHomeWithoutGuide(page);
    await page.getByRole("button", { name: "سرویس‌های کاورو" }).click();
    const grid = page.getByRole("list", { name: "سرویس‌ها" });
    // Nine entries tell the served catalogue from the fixed list, which has seventeen. The count
    // also comes before the absence check below, which an empty grid would pass.
    await expect(grid.getByRole("listitem")).toHaveCount(9);
    await expect(grid.getByText("کاورو آزمایشی")).toHaveCount(0);
    await expect(page.getByText("حساب کاورو")).toBeVisible();
  });

  plainTest("shows the fixed list when the catalogue cannot be reached", async ({ page }) => {
    // The route is set before home opens, so that a catalogue request made as early as page load
    // fails too.
    await page.route("**/v1/launcher/catalog", (route) => route.abort("connectionrefused"));
    await openHomeWithoutGuide(page);
    await page.getByRole("button", { name: "سرویس‌های کاورو" }).click();
    const grid = page.getByRole("list", { name: "سرویس‌ها" });
    await expect(grid.getByRole("listitem")).toHaveCount(17);
    // `nth(1)` is the second entry, as the index starts at zero. The expected name is written
    // without zero-width non-joiners, so they are taken out of the drawn text before the
    // comparison.
    expect(withoutZwnj(await grid.getByRole("listitem").nth(1).innerText())).toContain(
      "کاورو جستوجو",
    );
  });
});
