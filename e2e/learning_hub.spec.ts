/*
 * Walks through the learning content as a user would: quizzes, a feedback form, the course and
 * path lists, and the bundles on sale. The demo user supplies the cases that need courses or
 * bundles already owned, a guest those of plain reading, and a newcomer the purchase of something
 * not yet owned. Most journeys keep one locator for the main area and use it across navigations,
 * which works because Playwright looks a locator up afresh at each use. Texts with zero-width
 * non-joiners mostly go through `persianText`, so either spelling matches.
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

/**
 * The label may be part of a longer button name, unlike `openTab` in the helpers, which wants the
 * exact one.
 */
const bottomTab = (page: Page, label: string) =>
  page.getByRole("navigation").getByRole("button", { name: persianText(label, "anywhere") });

test.describe("the learning hub", () => {
  test("a quiz from the tests tab is answered and shows its result", async ({ page }) => {
    await signIn(page, demoUser);
    await bottomTab(page, "تست‌ها").click();
    await page.getByRole("button", { name: /آزمون سنجش استرس/ }).click();
    await expect(page).toHaveURL(/\/quiz\/7$/);
    const main = page.getByRole("main");
    await expect(
      main.getByText(persianText("پنج پرسش درباره‌ی دو هفته‌ی گذشته", "anywhere")),
    ).toBeVisible();
    const groups = main.getByRole("radiogroup");
    // The count makes sure that all five questions are drawn before they are answered by position.
    await expect(groups).toHaveCount(5);
    // Questions 0 to 3 get the strongest answer and question 4 the weakest, a mixed set that must
    // still end in the high-stress result.
    for (let index = 0; index < 4; index++) {
      await groups
        .nth(index)
        .getByRole("radio", { name: persianText("تقریباً همیشه", "anywhere") })
        .check();
    }
    await groups.nth(4).getByRole("radio", { name: "هرگز" }).check();
    await main.getByRole("button", { name: "ثبت پاسخ" }).click();

    const result = main.getByRole("status");
    await expect(result.getByRole("heading", { name: "استرس بالا" })).toBeVisible();
    await expect(result.getByText(/فشار زیادی را تحمل/)).toBeVisible();
    // The questions are gone once the result shows, so the quiz can't be answered twice from the
    // same view.
    await expect(groups).toHaveCount(0);
  });

  test("a guest reads a quiz but is asked to sign in to answer", async ({ page }) => {
    // This quiz is addressed by a slug, while the one opened from the tests tab has a number in
    // its address.
    await openAddress(page, "/quiz/sleep-habits");
    const main = page.getByRole("main");
    // A guest sees the options, but they can't be chosen.
    await expect(
      main.getByRole("radio", { name: persianText("دمنوش بابونه", "anywhere") }),
    ).toBeDisabled();
    await expect(main.getByText("برای شرکت در آزمون وارد شوید.")).toBeVisible();
  });

  test("the feedback form is refused without its text, then sent and confirmed", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    // Opening by address loads the app anew, so the sign-in has to outlast a full page load.
    await openAddress(page, "/form/f1782570361550");
    const main = page.getByRole("main");
    await main.getByRole("textbox", { name: "موضوع" }).fill("حالت تاریک");
    // The first submit leaves the text field empty on purpose; the alert has to name that field.
    await main.getByRole("button", { name: "ارسال فرم" }).click();
    await expect(main.getByRole("alert")).toHaveText("«متن بازخورد» را بنویسید.");
    // A refused form keeps what was typed, and the second submit relies on this topic still being
    // there.
    await expect(main.getByRole("textbox", { name: "موضوع" })).toHaveValue("حالت تاریک");

    await main
      .getByRole("textbox", { name: "متن بازخورد" })
      .fill("  رنگ‌ها در شب چشم را نمی‌زنند.  ");
    await main.getByRole("button", { name: "ارسال فرم" }).click();
    await expect(main.getByRole("status")).toHaveText(
      persianText("بازخورد شما ثبت شد. از همراهی‌تان سپاسگزاریم.", "anywhere"),
    );
    // After a successful submit the form is empty again and the earlier alert has gone.
    await expect(main.getByRole("textbox", { name: "موضوع" })).toHaveValue("");
    await expect(main.getByRole("alert")).toHaveCount(0);
  });

  test("the course list filters as typed and marks the member's bought courses", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await bottomTab(page, "دوره‌ها").click();
    const main = page.getByRole("main");
    const cards = main.getByRole("tabpanel").getByRole("button");
    // Four cards are the whole list, the baseline to which the cleared search must return.
    await expect(cards).toHaveCount(4);
    // The filter is evaluated at each use, so this same locator still finds the card after the
    // searches below have emptied and refilled the list.
    const focus = cards.filter({ hasText: persianText("تمرکز عمیق در کار و مطالعه", "anywhere") });
    await expect(
      focus.getByText(persianText("خریداری شده - محتوای کامل", "anywhere")),
    ).toBeVisible();
    await expect(
      cards.filter({ hasText: persianText("گفت‌وگوی مهربان با خود", "anywhere") }),
    ).toContainText("رایگان");

    const search = main.getByRole("textbox", { name: persianText("جستجوی دوره‌ها", "anywhere") });
    // Typing key by key lets the filter run on each partial word, as it would for a person; `fill`
    // sets the whole text at once.
    await search.pressSequentially("خواب");
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText("خواب آرام");
    await search.fill("DEEP");
    await expect(cards).toHaveCount(1);
    // This adds to the text already in the field, so the search becomes "DEEPx" and no course is
    // left.
    await search.pressSequentially("x");
    await expect(
      main.getByText(persianText("نتیجه‌ای برای جستجو یافت نشد", "anywhere")),
    ).toBeVisible();
    // Clearing the search must come before the click on `focus`, whose card is not in the list
    // while nothing matches.
    await search.fill("");
    await expect(cards).toHaveCount(4);

    await focus.click();
    await expect(page).toHaveURL(/\/course\/5b1f0c2a-8d4e-4c61-9a3f-2e7d6e000003$/);
    await expect(main.getByText("شما به این دوره دسترسی دارید")).toBeVisible();
  });

  test("the paths tab lists the paths and opens one by its id", async ({ page }) => {
    await openAddress(page, "/");
    await bottomTab(page, "مسیرها").click();
    const main = page.getByRole("main");
    // The count covers every button of the main area, so on this tab there is nothing to press but
    // the three paths.
    await expect(main.getByRole("button")).toHaveCount(3);
    await expect(main.getByRole("button", { name: /تاب‌آوری/ })).toContainText("رایگان");
    await main.getByRole("button", { name: /مسیر آرامش در سی روز/ }).click();
    await expect(page).toHaveURL(/\/path\/9a4d2f10-6b7c-4d8e-9f01-4e7a35000001$/);
  });
});

test.describe("the bundle screen", () => {
  test("a newcomer buys a bundle at the gateway's page", async ({ page, context }) => {
    await signInNewcomer(page);
    await openAddress(page, "/bundle/calm-starter");
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: "بسته شروع آرامش" })).toBeVisible();
    await expect(main.getByText("690000 تومان")).toBeVisible();
    await expect(main.getByRole("button", { name: /مبانی ذهن/ })).toBeVisible();

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // page that opens at once.
    const gatewayOpens = context.waitForEvent("page");
    await main.getByRole("button", { name: "خرید بسته" }).click();
    const gateway = await gatewayOpens;
    await expect(gateway.getByText("خرید «بسته شروع آرامش»")).toBeVisible();
    // The same amount in another form: the app writes 690000 in Latin digits, the gateway's page
    // in Persian digits with separators.
    await expect(gateway.getByText("۶۹۰٬۰۰۰ تومان")).toBeVisible();
    // The app's own page stays open beside the gateway, and its button must be usable again.
    await expect(main.getByRole("button", { name: "خرید بسته" })).toBeEnabled();
  });

  test("the learner sees a bundle they own and asks for a price of their own by ticket", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/bundle/gratitude-kit");
    const main = page.getByRole("main");
    await expect(main.getByText("این بسته برای شما فعال است.")).toBeVisible();
    // An owned bundle offers nothing to buy.
    await expect(main.getByRole("button", { name: "خرید بسته" })).toHaveCount(0);

    await openAddress(page, "/bundle/calm-starter");
    // Owning a part is a state of its own: the notice names the parts already held, here a course
    // and a path.
    await expect(
      main.getByText(
        persianText("بخشی از این بسته را دارید (مبانی ذهن‌آگاهی، مسیر آرامش در سی روز)", "anywhere"),
      ),
    ).toBeVisible();
    await main.getByRole("button", { name: "ثبت تیکت برای قیمت اختصاصی" }).click();
    await expect(page).toHaveURL(/\/tickets$/);
    // The tickets screen opens its dialog with the bundle's draft.
    const dialog = page.getByRole("dialog", { name: "ایجاد تیکت" });
    // The title is a fixed phrase ending in the word for bundle, followed by the bundle's name.
    // That name begins with the same word, which is why it stands twice.
    await expect(dialog.getByLabel("عنوان")).toHaveValue("قیمت اختصاصی بسته بسته شروع آرامش");
  });
});
