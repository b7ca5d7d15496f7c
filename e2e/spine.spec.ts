/*
 * These journeys cover what the other screens stand on: opening by address, going back, signing
 * in, keeping the login over a reload and reaching the API through a second base. They run against
 * the app's usual address except the last, which loads the copy served on its own port. Two test
 * functions are in use, because the helpers' one answers the guide by itself and one journey has
 * to see the guide appear. Sign-in goes through the login form here, so the form itself is
 * exercised as well.
 */
import { test as plainTest } from "@playwright/test";
import { closedApiPort, fallbackAppPort } from "../playwright.config";
import {
  demoUser,
  expect,
  guestWelcome,
  homeTitle,
  memberWelcome,
  openAddress,
  submitSignIn,
  test,
} from "./helpers";

test.describe("spine", () => {
  test("opens at / with the home screen, right to left, in Persian", async ({ page }) => {
    await openAddress(page, "/");
    await expect(page).toHaveTitle("تاورمولین");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
    await expect(page.getByText(guestWelcome)).toBeVisible();
  });

  // Without the guide's automatic answer: the guide belongs to home, which mounts only when
  // back first reveals it.
  plainTest(
    "an address opened by URL stands above home, and back returns home",
    async ({ page }) => {
      await openAddress(page, "/path/x%20y");
      // The path screen asked for "x y", which the platform does not have.
      await expect(page.getByRole("heading", { name: "جزئیات مسیر" })).toBeVisible();
      await expect(page.getByText("مسیر یافت نشد")).toBeVisible();
      await expect(page).toHaveURL(/\/path\/x%20y$/);
      const guideLater = page.getByRole("button", { name: "بعداً" });
      // The count is zero while the path screen is on top; the same locator is asked again after
      // going back, when home has mounted and the guide is there.
      await expect(guideLater).toHaveCount(0);
      await page.goBack();
      await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      await expect(guideLater).toBeVisible();
    },
  );

  test("an address no route serves leaves home as it is", async ({ page }) => {
    // The query must not matter either: the expected result is the ordinary home heading, not an
    // error screen.
    await openAddress(page, "/home?x=1");
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
  });

  test("a login survives a page reload through the encrypted store", async ({ page }) => {
    await openAddress(page, "/login");
    await submitSignIn(page, demoUser);
    await expect(page.getByText(memberWelcome(demoUser.name))).toBeVisible();
    await page.reload();
    await expect(page.getByText(memberWelcome(demoUser.name))).toBeVisible();
    // The token is kept encrypted: no stored text holds it in the clear.
    const stored = await page.evaluate(async () => {
      // The callback runs inside the browser and can return only serialisable data, so it hands
      // back the database names and the whole of localStorage as one string.
      const names = (await indexedDB.databases()).map((db) => db.name ?? "");
      return { names, local: JSON.stringify(localStorage) };
    });
    expect(stored.names.length).toBeGreaterThan(0);
    // A run of 48 lowercase hex digits anywhere in localStorage, under whatever key, fails the
    // journey.
    expect(stored.local).not.toMatch(/[0-9a-f]{48}/);
  });

  test("a wrong password shows the server's sentence", async ({ page }) => {
    await openAddress(page, "/login");
    await submitSignIn(page, { mobile: demoUser.mobile, password: "wrong-password" });
    await expect(page.getByRole("alert")).toHaveText("شماره موبایل یا رمز عبور نادرست است.");
  });

  test("with the primary base on a closed port, calls go through the fallback", async ({
    page,
  }) => {
    const primaryCalls: string[] = [];
    // This event fires when a request gets no response, as on a refused connection; an HTTP error
    // status does not raise it. The listener has to precede the page load to catch the earliest
    // calls.
    page.on("requestfailed", (request) => primaryCalls.push(request.url()));
    // The full address replaces the configured base, since this copy of the app listens on another
    // port.
    await page.goto(`http://localhost:${fallbackAppPort}/login`);
    await submitSignIn(page, demoUser);
    await expect(page.getByText(memberWelcome(demoUser.name))).toBeVisible();
    // One failed call to the closed port is enough. Without this check the login could succeed
    // while the primary base was never tried.
    expect(
      primaryCalls.some((url) => url.startsWith(`http://127.0.0.1:${closedApiPort}/api/`)),
    ).toBe(true);
  });
});
