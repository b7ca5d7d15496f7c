/*
 * Follows a session through sign-in, reload, revocation and logout, telling the two states apart
 * by the member's or the guest's welcome on the home screen. Some tests make chosen requests fail
 * through routes, which are installed before signing in so that the first request is caught too.
 * What the screen does not show is read from the browser itself: the stored files from IndexedDB
 * and the playback state from the media session. Tests that revoke tokens register their own
 * account, since the demo user is shared.
 */
import type { Page } from "@playwright/test";
import {
  demoUser,
  expect,
  guestWelcome,
  memberWelcome,
  openAddress,
  registerNewcomer,
  submitSignIn,
  test,
} from "./helpers";

/** The push code's own file: the app must sign in and out without it. */
const pushChunk = /\/assets\/push_notification_service-[^/]*\.js$/;

const main = (page: Page) => page.getByRole("main");
const appBar = (page: Page) => page.getByRole("banner");

/** Counts the requests for the push code's file and fails each of them. */
async function blockPushCode(page: Page): Promise<{ count: number }> {
  // The counter is an object so that the caller sees it grow while the handler runs; the tests
  // compare it at different moments.
  const blocked = { count: 0 };
  await page.route(pushChunk, (route) => {
    blocked.count++;
    // The request fails as it would without a network, so the app gets no HTTP answer at all, not
    // even an error status.
    return route.abort("internetdisconnected");
  });
  return blocked;
}

async function signInFromLoginPage(page: Page, user: { mobile: string; password: string }) {
  await openAddress(page, "/login");
  await submitSignIn(page, user);
}

/** The files the app keeps in the browser, as "directory/path". */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands. The app must already have
        // created the "files" store, because starting a transaction on a missing store throws.
        const open = indexedDB.open("tavremolin_files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction("files").objectStore("files").getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );
}

/**
 * This is the state the page's own code reports to the browser, not a measurement of sound.
 */
const playbackState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/**
 * Returns right after the click; callers wait for the guest welcome before relying on the logout.
 */
async function logOut(page: Page) {
  await appBar(page).getByRole("button", { name: "حساب کاربری" }).click();
  await page.getByRole("menuitem", { name: "خروج" }).click();
}

test.describe("the session", () => {
  test("a token revoked on the platform leaves, at the next request, a guest home with a working sign-in", async ({
    page,
    request,
  }) => {
    const account = await registerNewcomer(request, "پرستو");
    // The support rail asks for its counts every 12 s; held back, the bell's list is the next request.
    await page.route("**/api/support-chat/unread-counts", (route) => route.abort());
    await signInFromLoginPage(page, account);
    await expect(main(page).getByText(memberWelcome(account.name))).toBeVisible();

    const revoked = await request.post("/api/__test/revoke-sessions", {
      data: { mobile: account.mobile },
    });
    // If the revocation failed, the token would stay valid and the checks below would fail for a
    // misleading reason.
    expect(revoked.ok()).toBe(true);

    // The notification centre, opened next, offers the way in, not a retry.
    await openAddress(page, "/notifications");
    await expect(
      main(page).getByText(/^برای دیدن اعلان\u200c?ها وارد حساب کاربری خود شوید\.$/),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "تلاش مجدد" })).toHaveCount(0);

    await page.goBack();
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    await appBar(page).getByRole("button", { name: "ورود" }).click();
    await expect(page.getByRole("heading", { name: "خوش آمدید" })).toBeVisible();
    // The same mobile and password must work again: revoking ends the sessions, not the account.
    await submitSignIn(page, account);
    await expect(main(page).getByText(memberWelcome(account.name))).toBeVisible();
  });

  test("a revoked token stored from before does not turn the sign-in page away", async ({
    page,
    request,
  }) => {
    const account = await registerNewcomer(request, "پرستو");
    await signInFromLoginPage(page, account);
    await expect(main(page).getByText(memberWelcome(account.name))).toBeVisible();
    await request.post("/api/__test/revoke-sessions", { data: { mobile: account.mobile } });

    // The sign-in page's own check of the stored token, not a late answer of the home below.
    const checked = page.waitForResponse((response) =>
      response.url().includes("/api/user/profile"),
    );
    await openAddress(page, "/login");
    // The refusal is awaited before the page is examined. The heading and the address could look
    // right before the answer arrives, and a redirect caused by it would then go unnoticed.
    expect((await checked).status()).toBe(401);
    await expect(page.getByRole("heading", { name: "خوش آمدید" })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await submitSignIn(page, account);
    await expect(main(page).getByText(memberWelcome(account.name))).toBeVisible();
  });

  test("sign-in with the push code unreachable lands on home and survives a reload", async ({
    page,
  }) => {
    const blocked = await blockPushCode(page);
    await signInFromLoginPage(page, demoUser);
    await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();
    // This proves that the app did ask for the push file and was refused. Without it the test
    // could pass although the failure never took place.
    await expect.poll(() => blocked.count).toBeGreaterThan(0);
    await expect(page.getByRole("alert")).toHaveCount(0);

    // After the reload nothing is left in the page's memory, so the member's welcome has to come
    // from a session kept in the browser.
    await page.reload();
    await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();
  });

  test("logout with the push code unreachable signs out, to a root home without a back arrow", async ({
    page,
  }) => {
    const blocked = await blockPushCode(page);
    await signInFromLoginPage(page, demoUser);
    await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();
    // Signing in has already raised the counter, so logout is measured from here: with 1 request
    // so far, at least a second must follow.
    const before = blocked.count;

    await logOut(page);
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    await expect.poll(() => blocked.count).toBeGreaterThan(before);
    await expect(appBar(page).getByRole("button", { name: "بازگشت" })).toHaveCount(0);
    await expect(appBar(page).getByRole("button", { name: "ورود" })).toBeVisible();

    // The guest home must also survive a reload, which shows that the stored session is gone and
    // not just the one in memory.
    await page.reload();
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
  });

  test("back after signing in finds no guest home: the signed-in home is the only page", async ({
    page,
  }) => {
    await openAddress(page, "/");
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    await appBar(page).getByRole("button", { name: "ورود" }).click();
    await submitSignIn(page, demoUser);
    await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();

    // The tab's history begins with the app: there is nothing to go back to.
    await page.goBack();
    await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();
    await expect(page.getByText(guestWelcome)).toHaveCount(0);
  });

  test("the login page's «ورود» in the app bar stacks no second login page", async ({ page }) => {
    await openAddress(page, "/");
    await appBar(page).getByRole("button", { name: "ورود" }).click();
    await expect(page.getByRole("heading", { name: "خوش آمدید" })).toBeVisible();
    await appBar(page).getByRole("button", { name: "ورود" }).click();
    // A single step back has to reach home. Had the second press stacked another login page, this
    // step would land on the first one and the guest welcome would be missing.
    await appBar(page).getByRole("button", { name: "بازگشت" }).click();
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    await expect(page.getByRole("heading", { name: "خوش آمدید" })).toHaveCount(0);
  });

  test.describe("with the permissions granted", () => {
    test.use({ permissions: ["notifications", "microphone", "camera"] });

    test("logout stops the protected audio and deletes the account's downloaded files", async ({
      page,
    }) => {
      await signInFromLoginPage(page, demoUser);
      await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();
      await openAddress(page, "/audio/video-and-pdf-samples");
      await main(page)
        .getByRole("button", { name: /سند ویژه اعضا/ })
        .click();
      // Opening the document stores a copy, which takes time, hence the polling. The file's key
      // must be present before leaving the page, so that logout has something to delete; the video
      // below follows the same pattern.
      await expect
        .poll(() => storedFiles(page))
        .toContainEqual(expect.stringMatching(/^temporary\/tv_pdf_cache\//));
      await page.goBack();
      await main(page)
        .getByRole("button", { name: /^ویدئو بدون پخش جریانی/ })
        .click();
      await expect
        .poll(() => storedFiles(page))
        .toContainEqual(expect.stringMatching(/^temporary\/tv_video_/));
      await page.getByRole("button", { name: "بستن" }).click();

      await openAddress(page, "/audio/calm-breath-before-sleep");
      const audioCard = page.getByRole("group", { name: "تنفس آرام پیش از خواب", exact: true });
      await audioCard.getByRole("button", { name: "پخش", exact: true }).click();
      // Playback must have started before logout, or the later check that nothing is playing would
      // pass without logout having stopped anything.
      await expect.poll(() => playbackState(page)).toBe("playing");
      await appBar(page).getByRole("button", { name: "بازگشت" }).click();

      await logOut(page);
      await expect(main(page).getByText(guestWelcome)).toBeVisible();
      await expect.poll(() => playbackState(page)).not.toBe("playing");
      // The list must become completely empty, so a leftover of any kind fails, not only the
      // document and the video stored above.
      await expect.poll(() => storedFiles(page)).toEqual([]);
    });
  });
});
