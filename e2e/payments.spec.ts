/*
 * Drives the wallet, the installment payment and the store top-up in a browser, signed in as the
 * demo user and starting from the home screen's buttons. The first group uses the configured
 * address; the second overrides it with the port of the Myket build. Locators are looked up afresh
 * at each use, so one declared early still follows the screen as it changes. Amounts are shown in
 * Persian digits and are turned into a number before any arithmetic.
 */
import type { Page } from "@playwright/test";
import { myketAppPort } from "../playwright.config";
import { demoUser, expect, signIn, test, withoutZwnj } from "./helpers";

/** A text matcher that ignores zero-width non-joiners. */
function named(text: string): RegExp {
  // Each character is escaped before the join, because escaping afterwards would also disable the
  // "?" that makes the joiner optional. For "ab" the pattern accepts "ab" with or without a joiner
  // between the letters, and the anchors refuse longer text.
  const pattern = [...withoutZwnj(text)]
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\u200c?");
  return new RegExp(`^${pattern}$`);
}

/** Opens a screen from the links of the home screen's layout, as a user would. */
async function openFromHome(page: Page, title: string) {
  await page.getByRole("main").getByRole("button", { name: title, exact: true }).click();
}

/** The balance shown on the wallet screen, in toman. */
async function shownBalance(page: Page): Promise<number> {
  // The step to the label's parent confines the search to the balance card, so amounts in the
  // activity list are not picked up.
  const card = page.getByRole("main").getByText("موجودی کیف پول").locator("..");
  const text = (await card.getByText(/تومان$/).textContent()) ?? "";
  // Persian digits must be mapped first, because `\D` matches them too and would strip them.
  // "۲۵۰٬۰۰۰ تومان" becomes "250٬000 تومان" and then 250000; a text without digits gives 0.
  const digits = text.replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit)));
  return Number(digits.replace(/\D/g, ""));
}

test.describe("wallet and installments on the private build", () => {
  test("the wallet shows the balance and its activity", async ({ page }) => {
    await signIn(page, demoUser);
    await openFromHome(page, "کیف پول");
    await expect(page).toHaveURL(/\/wallet$/);
    const main = page.getByRole("main");
    await expect(main.getByText("۲۵۰٬۰۰۰ تومان")).toBeVisible();
    await expect(main.getByRole("heading", { name: "گردش کیف پول" })).toBeVisible();
    await expect(main.getByText("خرید «تنفس آرام پیش از خواب»")).toBeVisible();
    await expect(main.getByText("1403/12/20 10:15")).toBeVisible();
    // A private build sells no top-ups through a store.
    await expect(main.getByText(/شارژ کیف پول \(/)).toHaveCount(0);
  });

  // Each case pays a due of its own contract (told apart by its amount): the two run at once
  // against one platform, which refuses a second payment of a due already being paid.
  for (const { choice, result, snack, amount } of [
    {
      choice: "پرداخت",
      result: "پرداخت انجام شد",
      snack: "پرداخت قسط ثبت شد",
      amount: "۱۳۰٬۰۰۰ تومان",
    },
    {
      choice: "انصراف",
      result: "پرداخت انجام نشد",
      snack: "پرداخت توسط کاربر لغو شد.",
      amount: "۱۴۷٬۵۰۰ تومان",
    },
  ]) {
    test(`a due paid at the gateway page with «${choice}» is reported in the app`, async ({
      page,
      context,
    }) => {
      await signIn(page, demoUser);
      await openFromHome(page, "اقساط من");
      await expect(page.getByRole("heading", { name: "اقساط من" })).toBeVisible();
      const dues = page.getByRole("listitem").filter({ hasText: amount });
      const pay = dues.getByRole("button", { name: /^پرداخت قسط/ }).first();
      // The name is kept before the click so that the later check finds this very due again, not
      // whichever payable due comes first by then.
      const dueName = (await pay.getAttribute("aria-label")) ?? "";
      // Listening starts before the click and is awaited after it; a page opened in between would
      // otherwise be missed.
      const gatewayOpens = context.waitForEvent("page");
      await pay.click();
      const gateway = await gatewayOpens;
      await expect(
        gateway.getByRole("heading", { name: "درگاه پرداخت آزمایشی تاورمولین" }),
      ).toBeVisible();
      // One tap pays once: the due's button waits for its payment.
      await expect(dues.getByRole("button", { name: dueName, exact: true })).toBeDisabled();
      await gateway.getByRole("button", { name: choice, exact: true }).click();
      await expect(gateway.getByRole("heading", { name: result })).toBeVisible();
      // The choice is made on the gateway's page, but the result has to arrive on the app's own
      // page, which is not reloaded.
      await expect(page.getByText(named(snack))).toBeVisible({ timeout: 8_000 });
    });
  }
});

test.describe("a Myket build with the fake store", () => {
  test.use({ baseURL: `http://localhost:${myketAppPort}` });

  test("lists the top-ups cheapest first, and buying one raises the balance", async ({ page }) => {
    await signIn(page, demoUser);
    await openFromHome(page, "کیف پول");
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: "شارژ کیف پول (خرید از مایکت)" })).toBeVisible();
    const offers = main.getByRole("button", { name: /^خرید شارژ/ });
    await expect(offers).toHaveCount(4);
    // The labels are read once, without retrying, so the count above must hold first. Comparing
    // the array in order is what proves the sorting: 100, 250 and 500 thousand, then one million.
    expect(
      await offers.evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label"))),
    ).toEqual([
      "خرید شارژ ۱۰۰ هزار تومانی",
      "خرید شارژ ۲۵۰ هزار تومانی",
      "خرید شارژ ۵۰۰ هزار تومانی",
      "خرید شارژ یک میلیون تومانی",
    ]);
    const before = await shownBalance(page);
    await main.getByRole("button", { name: "خرید شارژ ۱۰۰ هزار تومانی" }).click();
    await expect(page.getByText("کیف پول با موفقیت شارژ شد")).toBeVisible();
    // The amount may change a little after the message, hence the polling. The target is relative
    // to the balance read before buying: 250,000 would have to become 350,000.
    await expect.poll(() => shownBalance(page)).toBe(before + 100_000);
    await expect(main.getByText("شارژ کیف پول از مایکت").first()).toBeVisible();
  });
});
