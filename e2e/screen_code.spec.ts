/*
 * Checks that a screen whose script could not be fetched still opens later without reloading the
 * page. A route handler aborts the script while a shared flag is set; each test clears the flag
 * and then tries again, by the retry button or by going back and reopening the screen. The route
 * must be installed before the app is opened.
 */
import type { Page } from "@playwright/test";
import { expect, homeTitle, openAddress, test } from "./helpers";

/** The sign-in screen's own code file, which loads when the screen first opens. */
const loginCode = /\/assets\/login_page-[^/]*\.js$/;

/** Fails the sign-in screen's code file while `blocked` says so, as a lost connection would. */
async function cutLoginCode(page: Page): Promise<{ blocked: boolean }> {
  // The handler reads the flag at each request, so a test changes the outcome by setting the
  // property on the returned object; a bare boolean would reach the caller as a copy.
  const network = { blocked: true };
  await page.route(loginCode, (route) => (network.blocked ? route.abort() : route.continue()));
  return network;
}

const openLogin = (page: Page) =>
  page.getByRole("banner").getByRole("button", { name: "ورود" }).click();
const loginForm = (page: Page) => page.getByLabel("موبایل یا ایمیل");
const retry = (page: Page) => page.getByRole("button", { name: "تلاش مجدد" });

test.describe("a screen whose code failed to load", () => {
  test("loads on «تلاش مجدد» once the connection is back", async ({ page }) => {
    const network = await cutLoginCode(page);
    await openAddress(page, "/");
    await openLogin(page);
    await expect(retry(page)).toBeVisible();

    network.blocked = false;
    await retry(page).click();
    await expect(loginForm(page)).toBeVisible();
  });

  test("loads when it is opened again, without a reload", async ({ page }) => {
    const network = await cutLoginCode(page);
    await openAddress(page, "/");
    await openLogin(page);
    await expect(retry(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();

    network.blocked = false;
    await openLogin(page);
    await expect(loginForm(page)).toBeVisible();
  });
});
