/*
 * Checks which download tiles the app offers and where they lead, on the private build and on
 * three store builds. The builds run on ports of their own, so a test picks its build through
 * `baseURL` and then opens the same path. One helper compares the whole list of tiles, which also
 * proves that no other tile is there; the other catches the address that a tile opens in a new
 * tab.
 */
import type { Page } from "@playwright/test";
import { bazaarAppPort, myketAppPort, playAppPort } from "../playwright.config";
import { expect, openAddress, test } from "./helpers";

/** The address a tile opens in a new tab: the tab's first request, which reaches no host here. */
async function openedAddress(page: Page, tile: RegExp): Promise<string> {
  const request = page
    .context()
    .waitForEvent("request", (sent) => sent.url().startsWith("https://"));
  await page.getByRole("main").getByRole("button", { name: tile }).click();
  return (await request).url();
}

/**
 * The screen's link tiles are exactly these, in this order (each label starts its tile). The
 * check waits, so that the first-run permission guide over home can be answered meanwhile.
 */
async function expectTiles(page: Page, labels: readonly string[]): Promise<void> {
  const main = page.getByRole("main");
  await expect(main.getByRole("heading", { name: "نسخه‌های منتشرشده" })).toBeVisible();
  // Given an array, `toHaveText` needs the same number of elements in the same order, so an extra
  // button anywhere in `main` fails the check. The `^` ties each label to the start of its tile
  // and leaves the text after it open.
  await expect(main.getByRole("button")).toHaveText(labels.map((label) => new RegExp(`^${label}`)));
}

test.describe("the app download screen", () => {
  test("the private build, opened from home, offers the APK over https and the stores", async ({
    page,
  }) => {
    await openAddress(page, "/");
    await page.getByRole("button", { name: "دانلود اپ اندروید" }).click();
    await expect(page).toHaveURL(/\/app-download$/);
    const main = page.getByRole("main");
    await expect(page.getByRole("heading", { name: "دانلود / به‌روزرسانی اپ" })).toBeVisible();
    await expect(main.getByText("v1.0.0+1")).toBeVisible();
    await expect(main.getByText("نسخهٔ جدید موجود است")).toBeVisible();
    await expectTiles(page, ["دانلود مستقیم APK", "گوگل پلی", "کافه‌بازار", "مایکت"]);
    await expect(main.getByText("نسخه 1.3.0")).toBeVisible();
    await expect(main.getByText("۲۰۲۵/۰۳/۰۱")).toBeVisible();

    expect(await openedAddress(page, /دانلود مستقیم APK/)).toBe(
      "https://tavremolin.example/downloads/tavremolin-1.3.0.apk",
    );
    // The sample record has no Google Play link.
    await main.getByRole("button", { name: /گوگل پلی/ }).click();
    // This tile is clicked directly: with no link there is no request, and `openedAddress` would
    // wait until it timed out.
    await expect(page.getByText("لینک هنوز تنظیم نشده است")).toBeVisible();
  });

  // Myket's build has two tiles, the update and the app's page in the store; the other two builds
  // have the update alone.
  for (const { store, port, title, labels } of [
    {
      store: "Myket",
      port: myketAppPort,
      title: "به‌روزرسانی",
      labels: ["به‌روزرسانی از مایکت", "صفحهٔ برنامه در مایکت"],
    },
    {
      store: "Cafe Bazaar",
      port: bazaarAppPort,
      title: "به‌روزرسانی",
      labels: ["به‌روزرسانی از بازار"],
    },
    {
      store: "Google Play",
      port: playAppPort,
      title: "به‌روزرسانی",
      labels: ["به‌روزرسانی از گوگل‌پلی"],
    },
  ]) {
    test.describe(`on a ${store} build`, () => {
      // Inside `describe`, this setting reaches only the tests of this store, whose relative
      // addresses then resolve to its port.
      test.use({ baseURL: `http://localhost:${port}` });

      test("offers only its store's update, no APK and no other store", async ({ page }) => {
        await openAddress(page, "/app-download");
        // `exact` matters here: the private build's heading contains this title as a part, so a
        // loose match would accept the wrong screen.
        await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
        await expectTiles(page, labels);
      });
    });
  }

  test.describe("on a Google Play build", () => {
    test.use({ baseURL: `http://localhost:${playAppPort}` });

    test("its update tile opens the app's page on Google Play", async ({ page }) => {
      await openAddress(page, "/app-download");
      expect(await openedAddress(page, /به‌روزرسانی از گوگل‌پلی/)).toBe(
        "https://play.google.com/store/apps/details?id=org.tavremolin.app",
      );
    });
  });
});
