/*
 * Walks the course screen as a guest, as a new buyer and as a member whose course is open. The
 * guest meets the price and the locked sessions, the buyer pays in a second browser page and sees
 * the first one change, and the member opens sessions of each media kind from their rows or by
 * address. The purchase test signs in through `signInNewcomer`, since it needs an account that
 * doesn't have the course yet.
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

// The audio card asks for the notification permission before it plays; with all three granted
// the permission guide closes by itself.
test.use({ permissions: ["notifications", "microphone", "camera"] });

/** A session's row in the sessions card. */
function sessionRow(page: Page, title: string) {
  // Anchored at the start because the row's accessible name may go on after the title. The title
  // becomes part of the pattern as it is, so it must hold no regex characters; the Persian
  // question mark is an ordinary letter there.
  return page.getByRole("main").getByRole("button", { name: new RegExp(`^${title}`) });
}

test.describe("the course screen", () => {
  test("a guest sees the preview, the purchase block and why sessions are locked", async ({
    page,
  }) => {
    await openAddress(page, "/");
    await page.getByRole("button", { name: persianText("دوره‌ی مبانی ذهن‌آگاهی") }).click();
    await expect(page).toHaveURL(/\/course\/mindfulness-basics$/);
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: persianText("پیش‌نمایش دوره") })).toBeVisible();
    await expect(main.getByText("این دوره برای چه کسی است؟")).toBeVisible();
    await expect(main.getByText("6 جلسه")).toBeVisible();
    const block = main.getByRole("region", { name: "خرید دوره" });
    await expect(block.getByText("قیمت قابل پرداخت: ۳۹۰٬۰۰۰ تومان")).toBeVisible();
    await expect(block.getByRole("textbox", { name: "کد تخفیف" })).toBeVisible();
    await expect(main.getByText(persianText("یا یکی از بسته‌های مرحله‌ای را بخرید"))).toBeVisible();
    // A guest's tap on a locked session must answer with the reason.
    await sessionRow(page, "تمرین تنفس آگاهانه").click();
    await expect(
      page.getByText(persianText("برای این جلسه وارد شوید یا دوره را خریداری کنید")),
    ).toBeVisible();
  });

  test("a member buys with a discount code at the gateway, and the course opens", async ({
    page,
    context,
  }) => {
    await signInNewcomer(page);
    await openAddress(page, "/course/better-sleep");
    const block = page.getByRole("main").getByRole("region", { name: "خرید دوره" });
    await expect(block.getByText("قیمت قابل پرداخت: ۳۵۰٬۰۰۰ تومان")).toBeVisible();
    await block.getByRole("textbox", { name: "کد تخفیف" }).fill("nowruz1404");
    await block.getByRole("button", { name: "اعمال" }).click();
    // 350,000 less the 70,000 discount leaves 280,000, and the gateway must ask for that same
    // amount further down.
    await expect(block.getByText("تخفیف ۷۰٬۰۰۰ تومان اعمال شد")).toBeVisible();
    await expect(block.getByText("جمع پرداخت: ۲۸۰٬۰۰۰ تومان")).toBeVisible();

    // The wait starts before the click, as the new page could open before a later listener is in
    // place.
    const gatewayOpens = context.waitForEvent("page");
    await block.getByRole("button", { name: "پرداخت آنلاین" }).click();
    const gateway = await gatewayOpens;
    await expect(gateway.getByText("۲۸۰٬۰۰۰ تومان")).toBeVisible();
    // While the gateway is open the button stays disabled, so a second payment can't be started
    // from this page.
    await expect(block.getByRole("button", { name: "در حال پرداخت..." })).toBeDisabled();
    await gateway.getByRole("button", { name: "پرداخت", exact: true }).click();

    // Payment finishes in the other page and nothing here reloads this one, so it gets longer to
    // learn the result and open the course.
    await expect(page.getByText("خرید با موفقیت انجام شد")).toBeVisible({ timeout: 10_000 });
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { name: "محتوای اصلی دوره" })).toBeVisible();
    await expect(main.getByText("شما به این دوره دسترسی دارید")).toBeVisible();
    await expect(main.getByText("برنامه‌ی دو هفته")).toBeVisible();
    // The locator is looked up again here, so this checks the purchase region has left the page.
    await expect(block).toHaveCount(0);
  });

  test("a member's sessions open their video, audio and PDF", async ({ page }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/course/deep-focus");
    await expect(page.getByRole("main").getByText("شما به این دوره دسترسی دارید")).toBeVisible();

    await sessionRow(page, "حواس‌پرتی از کجا می‌آید؟").click();
    const video = page.locator("video");
    // A visible player may still be stalled. A position past half a second shows that the video
    // was fetched and is really playing.
    await expect
      .poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.5);
    // `currentSrc` is the address the browser actually chose, which must carry the course context.
    expect(await video.evaluate((element) => (element as HTMLVideoElement).currentSrc)).toContain(
      "contextType=course",
    );
    // The next row is on the course screen, so the player is closed and its page left before the
    // test goes on.
    await page.getByRole("button", { name: "بستن" }).click();
    await page.goBack();

    await sessionRow(page, "گفت‌وگو درباره‌ی تمرکز").click();
    const audioCard = page.getByRole("group", { name: persianText("گفت‌وگو درباره‌ی تمرکز") });
    await audioCard.getByRole("button", { name: "پخش", exact: true }).click();
    await expect(audioCard.getByRole("button", { name: "مکث", exact: true })).toBeVisible();
    await page.goBack();

    await sessionRow(page, "جدول برنامه‌ریزی روزانه").click();
    await expect(page.getByText("صفحه 1 از 5")).toBeVisible();
    await expect(page.getByRole("img", { name: "صفحه 1", exact: true })).toBeVisible();
  });

  test("a session's address opens that session over the course, once", async ({ page }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/course/deep-focus/session/df-2");
    const audioCard = page.getByRole("group", { name: persianText("گفت‌وگو درباره‌ی تمرکز") });
    await expect(audioCard).toBeVisible();
    await page.goBack();
    // Going back closes the session while the address still names it. The course must then stay as
    // it is: if the screen opened the session again whenever it saw this address, the member could
    // never get back to the list.
    await expect(page).toHaveURL(/\/course\/deep-focus\/session\/df-2$/);
    await expect(page.getByRole("main").getByText("فهرست جلسات")).toBeVisible();
    await expect(audioCard).toHaveCount(0);
  });
});
