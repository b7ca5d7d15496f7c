/*
 * Checks what surrounds the content of a page: theme colours, the support rail with its admin
 * button, the bottom navigation and the fit on a narrow phone. Each test opens its own address or
 * signs in with the account whose rights it needs, and they share no state. Colours and layout are
 * read from computed styles and element boxes inside the browser, so the tests judge the drawn
 * result and not class names.
 */
import type { Page } from "@playwright/test";
import {
  demoUser,
  expect,
  homeTitle,
  memberWelcome,
  openAddress,
  signIn,
  staffUser,
  storeSecureValue,
  test,
} from "./helpers";

/**
 * The browser reports computed colours in rgb form however the style sheet writes them, so they
 * can be compared as strings. This reads once; callers poll where the colour may still be
 * changing.
 */
const backgroundOf = (page: Page, role: "banner" | "main") =>
  page.getByRole(role).evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe("page chrome", () => {
  test("the stored dark theme shows after a reload", async ({ page }) => {
    await openAddress(page, "/");
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
    expect(await backgroundOf(page, "banner")).toBe("rgb(248, 250, 249)");
    // The light colour was asserted first, so the dark one after the reload has to come from this
    // stored value.
    await storeSecureValue(page, "settings_theme_mode", "dark");
    await page.reload();
    await expect.poll(() => backgroundOf(page, "banner")).toBe("rgb(30, 44, 40)");
    // The welcome title takes the dark look's brand green, which reads on the dark surface.
    await openAddress(page, "/welcome");
    const title = page.getByRole("heading", { name: "تاورمولین" });
    await expect(title).toHaveCSS("color", "rgb(77, 182, 161)");
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe("rgb(30, 44, 40)");
  });

  test("the super admin finds the admin button on the support rail, which leaves the admin screen", async ({
    page,
  }) => {
    await signIn(page, staffUser);
    const rail = page.getByRole("button", { name: "پشتیبانی", exact: true });
    await rail.click();
    const admin = page.getByRole("button", { name: "مدیریت" });
    await expect(admin).toBeVisible();
    await admin.click();
    await expect(page).toHaveURL(/\/admin-mobile$/);
    // The close button belongs to the open rail, so its absence means the rail is not shown on the
    // admin screen. After going back it is there again without another click: the rail stayed
    // open.
    await expect(page.getByRole("button", { name: "بستن نوار پشتیبانی" })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole("button", { name: "بستن نوار پشتیبانی" })).toBeVisible();
  });

  test("a student sees no admin button", async ({ page }) => {
    await signIn(page, demoUser);
    await expect(page.getByRole("main").getByText(memberWelcome(demoUser.name))).toBeVisible();
    // The rail draws once it knows the account's rights.
    await page.getByRole("button", { name: "پشتیبانی", exact: true }).click();
    await expect(page.getByRole("button", { name: "تیکت‌ها" })).toBeVisible();
    // A count of 0 passes at once on a rail that is still empty, so this must follow the check for
    // the tickets button.
    await expect(page.getByRole("button", { name: "مدیریت" })).toHaveCount(0);
  });

  test("a tab of the bottom navigation drops the stack and opens home", async ({ page }) => {
    await openAddress(page, "/tools");
    const nav = page.getByRole("navigation");
    await nav.getByRole("button", { name: "مقالات" }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole("heading", { name: "مقالات" })).toBeVisible();
    // The locator must resolve to a single element, so this fails too if a second tab is marked as
    // current.
    await expect(nav.locator('[aria-current="page"]')).toHaveText("مقالات");
  });

  // Each address becomes a test of its own, so one page that does not fit does not hide the
  // others. The address in the title keeps the titles unique, which Playwright requires within a
  // file.
  for (const address of ["/welcome", "/login", "/register", "/forgot-password", "/"]) {
    test(`${address} fits a 360 px wide phone, right to left`, async ({ page }) => {
      // The size is set before the page opens, so its first layout is already the narrow one.
      await page.setViewportSize({ width: 360, height: 740 });
      await openAddress(page, address);
      await expect(page.getByRole("heading").first()).toBeVisible();
      const layout = await page.evaluate(() => ({
        direction: getComputedStyle(document.body).direction,
        overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        // Right to left, what does not fit spills over the left edge. What a card or a
        // scrolling row clips (a decoration, the next card of a row) stays inside it.
        outside: Array.from(document.querySelectorAll("body *")).filter((element) => {
          // Half a pixel is allowed for fractional positions. At a width of 360, a right edge of
          // 360.4 passes and 361 does not.
          const beyond = (box: DOMRect) => box.left < -0.5 || box.right > window.innerWidth + 0.5;
          const box = element.getBoundingClientRect();
          // Boxes without width draw nothing that could spill, and boxes within the window need no
          // look at their ancestors.
          if (box.width === 0 || !beyond(box)) return false;
          // The nearest ancestor that clips decides. A card from -120 to 40 in a scrolling row
          // from 0 to 360 is not counted, because the row itself fits. If the row began at -20,
          // the card would count. With no clipping ancestor the element counts as outside.
          for (let up = element.parentElement; up; up = up.parentElement) {
            if (getComputedStyle(up).overflowX !== "visible") {
              return beyond(up.getBoundingClientRect());
            }
          }
          return true;
        }).length,
      }));
      // Comparing the whole object makes a failure show all three values together.
      expect(layout).toEqual({ direction: "rtl", overflow: 0, outside: 0 });
    });
  }
});
