/*
 * Drives the home screen's links and the screen-view reports in a real browser. Each link test
 * opens "/" and taps a link by its exact title, then checks where the tap led: a tab, a course
 * page, a new browser tab or an error message. The home layout the app receives therefore has to
 * list these titles. The analytics test takes the session id from the first report sent and uses
 * it to read back what the server recorded.
 */
import type { Page } from "@playwright/test";
import { expect, homeTitle, openAddress, test } from "./helpers";

/** Taps one of the links the home screen's layout lists. */
async function tapHomeLink(page: Page, title: string): Promise<void> {
  // The search stays inside the main area because the navigation holds buttons too, and the exact
  // match keeps out a longer title that contains this one.
  await page.getByRole("main").getByRole("button", { name: title, exact: true }).click();
}

test.describe("links", () => {
  test("a tab address opens home on its tab, with the stack reset", async ({ page }) => {
    await openAddress(page, "/");
    await tapHomeLink(page, "مقاله‌های تازه");
    await expect(page.getByRole("textbox", { name: "جستجو در مقالات" })).toBeVisible();
    await expect(
      page.getByRole("navigation").getByRole("button", { name: "مقالات" }),
    ).toHaveAttribute("aria-current", "page");
    await expect(page).toHaveURL(/\/home$/);
    // The whole stack was dropped: nothing is left to go back to.
    await expect(page.getByRole("button", { name: "بازگشت" })).toHaveCount(0);
  });

  test("a web address of the platform's own site opens in the app", async ({ page }) => {
    await openAddress(page, "/");
    await tapHomeLink(page, "دوره در سایت");
    await expect(
      page.getByRole("heading", { name: "تمرکز عمیق در کار و مطالعه" }).first(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/course\/deep-focus$/);
  });

  test("a pay address opens the content it pays for", async ({ page }) => {
    await openAddress(page, "/");
    await tapHomeLink(page, "خرید دوره");
    await expect(page.getByRole("heading", { name: "خواب آرام" }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/course\/better-sleep$/);
  });

  test("another web address opens in a new tab without a handle on the app", async ({
    page,
    context,
  }) => {
    // Set on the context because a route on the page would not cover the tab the link opens. It
    // has to stand before the tap, or the new tab would go out to the network.
    await context.route("https://example.org/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>guide</title>" }),
    );
    await openAddress(page, "/");
    // Listening starts before the tap and is awaited after it; a listener added later could miss
    // the tab.
    const opened = context.waitForEvent("page");
    await tapHomeLink(page, "راهنمای بیرونی");
    const tab = await opened;
    // A new tab can be announced while it is still blank, so the opener is read only once the
    // address has arrived.
    await tab.waitForURL("https://example.org/guide");
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // The app stays where it was.
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
  });

  test("a tab the browser blocks says the link could not be opened", async ({ page }) => {
    // A popup blocker answers window.open with null.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, but only on later loads, so this has to be
      // registered before the address is opened.
      window.open = () => null;
    });
    await openAddress(page, "/");
    await tapHomeLink(page, "راهنمای بیرونی");
    await expect(page.getByText("باز کردن لینک ممکن نشد")).toBeVisible();
  });
});

test.describe("visit analytics", () => {
  test("walking home, a page and back reports each screen shown", async ({ page, request }) => {
    // Left unawaited on purpose: the report is sent while the page loads, so awaiting it here
    // would block the navigation that causes it.
    const firstReport = page.waitForRequest((r) => r.url().endsWith("/api/analytics/pageview"));
    await openAddress(page, "/");
    const sessionId: unknown = (await firstReport).postDataJSON().sessionId;
    expect(sessionId).toEqual(expect.stringMatching(/^sess_\d+_\d+$/));

    await tapHomeLink(page, "دفترچه");
    await expect(page.getByRole("heading", { name: "ژورنال", level: 1 })).toBeVisible();
    await page.getByRole("button", { name: "بازگشت" }).click();
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();

    // Each call asks the server again, so the poll below can wait for reports still on their way.
    // Coming back home counts as a new view, hence "/" twice.
    const arrived = async () => {
      const answer = await request.get(`/api/__test/pageviews?sessionId=${sessionId}`);
      const reports: { path: string; kind: string; store: string }[] = await answer.json();
      return reports;
    };
    await expect
      .poll(async () => (await arrived()).map((r) => r.path))
      .toEqual(["/", "/journal", "/"]);
    for (const report of await arrived()) {
      expect(report).toMatchObject({ kind: "screen.view", store: "private", client: "android" });
    }
  });
});
