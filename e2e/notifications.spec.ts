/*
 * Covers the bell, the notification centre, a push that launches the app and the first run's
 * permission guide. The tests fall into two groups by what the browser has granted: everything
 * from the start, or nothing until a test grants it midway. Those that enter through the bell need
 * the demo account to begin with exactly two unread items. Read state is judged by the weight of a
 * card's title, 700 for unread and 400 for read.
 */
import { expect, type Page, test } from "@playwright/test";
import { demoUser, guestWelcome, openAddress, signIn, withoutZwnj } from "./helpers";

/**
 * Shared by both groups, so what the second one grants midway is what the first one starts with.
 */
const allPermissions = ["notifications", "microphone", "camera"];
const guideTitle = "مجوزهای مورد نیاز تاورمولین";
const nowruz = "جشنواره نوروزی: ۲۰٪ تخفیف دوره‌ها";

/** A name matcher that ignores zero-width non-joiners. */
function named(text: string): RegExp {
  // The text is split into characters so that an optional joiner fits between any two of them.
  // Escaping comes before joining, or the added question marks would be escaped as well: "a.b"
  // gives a, an optional joiner, an escaped dot, an optional joiner, then b.
  const pattern = [...withoutZwnj(text)]
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\u200c?");
  // Anchored at both ends, so the bell's bare name does not match the name with a count after it.
  // The tests rely on this to tell that the count has gone.
  return new RegExp(`^${pattern}$`);
}

/** The title of one card in the centre. */
function card(page: Page, title: string) {
  // Points at the element that holds the title text itself, which is why its font weight can be
  // read directly.
  return page.getByRole("main").getByText(title, { exact: true });
}

async function openCentreFromBell(page: Page) {
  // The count is part of the name, so this fails unless exactly two items are unread.
  await page.getByRole("button", { name: named("اعلان‌ها (2 جدید)") }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(card(page, nowruz)).toBeVisible();
}

test.describe("notifications, permissions granted", () => {
  // Reading the clipboard back needs its own permission, and the fixed time zone keeps the
  // expected hours the same on every machine.
  test.use({
    permissions: [...allPermissions, "clipboard-read", "clipboard-write"],
    timezoneId: "Asia/Tehran",
  });

  test("the bell counts the unread items and the centre lists them with labels and dates", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await openCentreFromBell(page);
    const main = page.getByRole("main");
    for (const line of [
      "تخفیف · ۲۰۲۵/۰۳/۱۸ ۱۲:۰۰",
      "اطلاعیه · ۲۰۲۵/۰۳/۱۰ ۲۱:۱۵",
      "تخفیف · ۲۰۲۵/۰۲/۱۹ ۱۲:۳۰",
      "اعلان · ۲۰۲۵/۰۲/۰۱ ۱۳:۳۰",
    ]) {
      await expect(main.getByText(line)).toBeVisible();
    }
    await expect(card(page, nowruz)).toHaveCSS("font-weight", "700");
    await expect(card(page, "به تاورمولین خوش آمدید")).toHaveCSS("font-weight", "400");
  });

  test("a discount's coupon is copied, its link opens, and back in the centre it is read", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await openCentreFromBell(page);
    await card(page, nowruz).click();
    const dialog = page.getByRole("dialog", { name: "کد تخفیف" });
    await expect(dialog.getByText("NOWRUZ1404")).toBeVisible();
    await dialog.getByRole("button", { name: "کپی" }).click();
    await expect(page.getByText(named("کد تخفیف کپی شد"))).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("NOWRUZ1404");
    await expect(page).toHaveURL(/\/course\/5b1f0c2a-8d4e-4c61-9a3f-2e7d6e000001$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(card(page, nowruz)).toHaveCSS("font-weight", "400");
    // The other unread item stays bold, which shows that the tap marked one card and not the whole
    // list.
    await expect(card(page, "دوره‌ی تازه: خواب آرام")).toHaveCSS("font-weight", "700");
  });

  test("«خواندم» marks everything read, and the bell loses its count", async ({ page }) => {
    await signIn(page, demoUser);
    await openCentreFromBell(page);
    await page.getByRole("button", { name: "خواندم" }).click();
    await expect(page.getByRole("button", { name: "خواندم" })).toHaveCount(0);
    await expect(card(page, nowruz)).toHaveCSS("font-weight", "400");
    // The centre's own bell follows at once, before the centre closes.
    await expect(page.getByRole("button", { name: named("اعلان‌ها") })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("button", { name: named("اعلان‌ها") })).toBeVisible();
  });

  test("a failing list shows its sentence with «تلاش مجدد», which loads again", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    // Put in place after sign-in and before the centre opens, so the centre's first load of the
    // list is the one that fails.
    await page.route("**/api/user/notifications?limit=50", (route) =>
      route.fulfill({ status: 503, json: { message: "سرویس اعلان‌ها در دسترس نیست." } }),
    );
    await openAddress(page, "/notifications");
    await expect(page.getByText("سرویس اعلان‌ها در دسترس نیست.")).toBeVisible();
    // The retry has to reach the real list, so the stub is removed first, using the same pattern
    // it was registered with.
    await page.unroute("**/api/user/notifications?limit=50");
    await page.getByRole("button", { name: "تلاش مجدد" }).click();
    await expect(card(page, nowruz)).toBeVisible();
  });

  test("the first run's guide sees everything granted and closes itself", async ({ page }) => {
    // Records whether the guide ever appeared, however briefly.
    await page.addInitScript((title) => {
      // The script starts before the body exists, hence the optional access and the observer on
      // the document itself. The title comes in as an argument because the function runs in the
      // page and cannot see this module's constants.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes(title)) sessionStorage.setItem("guide", "seen");
      }).observe(document, { childList: true, subtree: true });
    }, guideTitle);
    await openAddress(page, "/");
    await expect(page.getByText(guestWelcome)).toBeVisible();
    // Waiting for the mark first proves that the guide did appear, so its absence below means it
    // closed and not that it has yet to open.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem("guide"))).toBe("seen");
    await expect(page.getByText(guideTitle)).toHaveCount(0);
  });

  test("a campaign push that opened the app routes to its link after start-up", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    // The browser's messaging adapter takes this as the tap that launched the app.
    await page.addInitScript(() => {
      Object.assign(window, {
        __tavremolinLaunchPush: {
          type: "campaign",
          campaignId: "camp-nowruz",
          couponCode: " NOWRUZ1404 ",
          linkRoute: "/notifications",
        },
      });
    });
    // The init script affects only later loads, so the page already open needs a reload to start
    // with the push in place.
    await page.reload();
    const dialog = page.getByRole("dialog", { name: "کد تخفیف" });
    await expect(dialog.getByText("NOWRUZ1404")).toBeVisible();
    await dialog.getByRole("button", { name: "باشه" }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The card was never tapped here; arriving through the push is enough to mark it read.
    await expect(card(page, nowruz)).toHaveCSS("font-weight", "400");
  });
});

test.describe("notifications, nothing granted yet", () => {
  test.use({ permissions: [] });

  test("the first run's guide stays until the permissions are granted and asked for", async ({
    page,
    context,
  }) => {
    await openAddress(page, "/");
    // The role alone is too general to name one sheet, so the guide's title narrows it down.
    const sheet = page.getByRole("presentation").filter({ hasText: guideTitle });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(named("اعلان‌ها"), { exact: true })).toBeVisible();
    await expect(sheet.getByText("فعال", { exact: true })).toHaveCount(0);
    // A browser has no app settings to open: the sheet tells the way through the site's.
    await expect(sheet.getByText(/«تنظیمات سایت»/)).toBeVisible();
    await expect(sheet.getByRole("button", { name: "باز کردن تنظیمات گوشی" })).toHaveCount(0);
    // Neither Escape nor a click near the top of the screen may dismiss the guide.
    await page.keyboard.press("Escape");
    await page.mouse.click(200, 50);
    await expect(sheet).toBeVisible();

    // Granted before the button is pressed, so that what the app then asks for can succeed.
    await context.grantPermissions(allPermissions);
    await sheet.getByRole("button", { name: named("اجازه می‌دهم") }).click();
    await expect(sheet).toHaveCount(0);
    // A second start must not show the guide again. The welcome is awaited first, so the absence
    // is checked on a page that has drawn.
    await page.reload();
    await expect(page.getByText(guestWelcome)).toBeVisible();
    await expect(page.getByText(guideTitle)).toHaveCount(0);
  });
});
