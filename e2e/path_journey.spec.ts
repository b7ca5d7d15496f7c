/*
 * Follows a learning path in three situations: a member with earlier progress views the map, a
 * newcomer completes three steps in a row, and a newcomer buys access. The test that only views
 * uses the demo user, while the two that change something sign in through the newcomer helper. The
 * completion test is one chain, since finishing a step opens the next, so its parts cannot be
 * reordered. The purchase test spans two tabs, paying in one and watching the result in the other.
 */
import type { Page } from "@playwright/test";
import {
  demoUser,
  expect,
  openAddress,
  persianText,
  signIn,
  signInNewcomer,
  test,
} from "./helpers";

/** A step's card, by its title (a station's name begins with its day). */
const stepCard = (page: Page, title: string) =>
  page.getByRole("main").getByRole("button", { name: persianText(title, "start") });

/**
 * Its name carries no step title, so it stands for whichever step is open. A click would fail if
 * two open steps showed it at once.
 */
const completeButton = (page: Page) =>
  page.getByRole("main").getByRole("button", { name: "این قدم را تکمیل کردم" });

test.describe("a learning path", () => {
  test("a member's path shows the journey map with their progress", async ({ page }) => {
    await signIn(page, demoUser);
    await page.getByRole("button", { name: persianText("مسیر آرامش در سی روز", "start") }).click();
    await expect(page).toHaveURL(/\/path\/9a4d2f10-6b7c-4d8e-9f01-4e7a35000001$/);
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: "سفر درونی" })).toBeVisible();
    // 25 fits two of the eight stations being done, with day 3 the next one.
    await expect(main.getByRole("progressbar", { name: "پیشرفت سفر" })).toHaveAttribute(
      "aria-valuenow",
      "25",
    );
    const stations = main.getByRole("list", { name: persianText("ایستگاه‌های مسیر", "start") });
    await expect(stations.getByRole("listitem")).toHaveCount(8);
    await expect(main.getByText(persianText("قدم بعدی: مراقبه‌ی کوتاه صبح", "start"))).toBeVisible();
    // The first station stands at the top left, even right to left.
    const first = await stations.getByRole("listitem").first().boundingBox();
    const fourth = await stations.getByRole("listitem").nth(3).boundingBox();
    // A box is null when its element is not visible; the expression is then null and fails the
    // check instead of passing unnoticed.
    expect(first && fourth && first.x < fourth.x).toBe(true);

    // The comma after the number keeps a later day such as 30 from matching.
    await stations.getByRole("button", { name: /^روز 3،/ }).click();
    await expect(stepCard(page, "مراقبه‌ی کوتاه صبح")).toHaveAttribute("aria-expanded", "true");
    await expect(
      main.getByText(persianText("برای تکمیل قدم: حال‌تان را بعد از مراقبه انتخاب کنید.", "start")),
    ).toBeVisible();
    // The step is open but its mood question is unanswered, so it cannot be completed yet.
    await expect(completeButton(page)).toBeDisabled();
  });

  test("answering a step enables its completion, which opens the next; the third is celebrated", async ({
    page,
  }) => {
    await signInNewcomer(page);
    await openAddress(page, "/path/resilience");
    const main = page.getByRole("main");

    await stepCard(page, "نام‌گذاری هیجان").click();
    await expect(
      main.getByText(persianText("برای تکمیل قدم: هیجان امروزتان را بنویسید.", "start")),
    ).toBeVisible();
    // Checked before the answer is typed, so that the enabled button afterwards can be put down to
    // the answer.
    await expect(completeButton(page)).toBeDisabled();
    await main.getByRole("textbox", { name: "هیجان امروز" }).fill("کمی دلشوره");
    await expect(completeButton(page)).toBeEnabled();
    await completeButton(page).click();
    await expect(page.getByText("✓ قدم تکمیل شد")).toBeVisible();

    // Nothing here clicks this card: completing the first step opened it.
    await expect(stepCard(page, "مکث پیش از واکنش")).toHaveAttribute("aria-expanded", "true");
    await main
      .getByRole("group", { name: persianText("الان چقدر تنش در بدن‌تان حس می‌کنید؟", "start") })
      .getByRole("button", { name: "4" })
      .click();
    // The rating alone enables the button although the branch is still unchosen. That gap is
    // caught on the press, which shows a message and leaves the step open for a second try.
    await expect(completeButton(page)).toBeEnabled();
    await completeButton(page).click();
    await expect(
      page.getByText(persianText("ابتدا یکی از گزینه‌های شاخه را انتخاب کنید", "start")),
    ).toBeVisible();
    const branch = main.getByRole("group", {
      name: persianText("امروز با موقعیت دشواری روبه‌رو شدید؟", "start"),
    });
    await branch.getByRole("button", { name: persianText("بله، روبه‌رو شدم", "start") }).click();
    await completeButton(page).click();

    await expect(stepCard(page, "بازنگری یک موقعیت دشوار")).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    // Unlike the two before it, this step can be completed without answering anything.
    await expect(completeButton(page)).toBeEnabled();
    await completeButton(page).click();
    const celebration = page.getByRole("dialog", { name: "سه قدم پایدار!" });
    await expect(celebration.getByText("۳ قدم", { exact: true })).toBeVisible();
    await expect(celebration.getByText("از ۷ قدم")).toBeVisible();
    // Three of seven steps is 42.86 percent, shown rounded to 43. The map's progress bar must give
    // the same figure once the dialog is closed.
    await expect(celebration.getByText("43%")).toBeVisible();
    await celebration.getByRole("button", { name: "ادامه سفر درونی" }).click();
    await expect(celebration).toBeHidden();
    await expect(stepCard(page, "سه دقیقه تنفس آرام")).toHaveAttribute("aria-expanded", "true");
    await expect(main.getByRole("progressbar", { name: "پیشرفت سفر" })).toHaveAttribute(
      "aria-valuenow",
      "43",
    );
  });

  test("an access package bought at the demo gateway opens the path", async ({ page, context }) => {
    await signInNewcomer(page);
    await openAddress(page, "/path/calm-in-30-days");
    const main = page.getByRole("main");
    const packages = main.getByRole("region", { name: "انتخاب پکیج دسترسی" });
    // This package is already selected when the page opens; the test never picks it.
    await expect(packages.getByRole("button", { name: /پکیج همراه/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await packages.getByRole("combobox", { name: "مدت دسترسی" }).click();
    // Looked up on the whole page because an open list of options need not be drawn inside the
    // region that holds its box.
    await page
      .getByRole("option", { name: persianText("۶ ماهه — ۹۹۰٬۰۰۰ تومان", "start") })
      .click();
    // The total is 200,000 above the 990,000 in the chosen option's label, so the two are separate
    // figures. The gateway must ask for the total.
    await expect(packages.getByText("مبلغ: ۱٬۱۹۰٬۰۰۰ تومان")).toBeVisible();
    await expect(packages.getByRole("button", { name: "اقساطی" })).toBeVisible();

    // Listening begins before the payment button is pressed, so the gateway's tab cannot be
    // missed.
    const gatewayOpens = context.waitForEvent("page");
    await packages.getByRole("button", { name: "پرداخت آنلاین" }).click();
    const gateway = await gatewayOpens;
    await expect(gateway.getByText("۱٬۱۹۰٬۰۰۰ تومان")).toBeVisible();
    await gateway.getByRole("button", { name: "پرداخت", exact: true }).click();

    // Payment happens in the other tab and this one is never reloaded, so it gets a longer wait to
    // learn of the purchase.
    await expect(page.getByText("خرید با موفقیت انجام شد")).toBeVisible({ timeout: 10_000 });
    await expect(main.getByRole("heading", { name: "سفر درونی" })).toBeVisible();
    await expect(main.getByText("شما به این مسیر دسترسی دارید")).toBeVisible();
    // With access granted, the offer disappears and the journey map takes its place.
    await expect(packages).toHaveCount(0);
  });
});
