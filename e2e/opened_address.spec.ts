import type { Locator, Page } from "@playwright/test";
import { demoUser, expect, memberWelcome, openAddress, signIn, test } from "./helpers";

/**
 * Counts the requests to the demo platform by path from now on. Screen-view reports are left
 * out: the navigator reports each page of the opened stack, as it reports every push.
 */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (!/^\/(api|files)\//.test(pathname) || pathname === "/api/analytics/pageview") return;
    counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
  });
  return counts;
}

const homeLinks = (page: Page) => page.getByRole("region", { name: "پیوندها" });

test.describe("an address opened by URL", () => {
  test("mounts only its own page until back reveals the home page, which then loads", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    const counts = countRequests(page);
    await openAddress(page, "/audio/calm-breath-before-sleep");
    await expect(page.getByRole("heading", { name: "تنفس آرام پیش از خواب" })).toBeVisible();
    await expect(page.getByRole("region", { name: "متن همراه" })).toBeVisible();

    // Nothing of the home page under it: neither its drawing nor its dashboard's request.
    await expect(homeLinks(page)).toHaveCount(0);
    expect(counts.get("/api/user/dashboard")).toBeUndefined();

    await page.goBack();
    await expect(page.getByRole("heading", { name: "خانه" })).toBeVisible();
    await expect(page.getByText(memberWelcome(demoUser.name))).toBeVisible();
    await expect(homeLinks(page)).toBeVisible();
    expect(counts.get("/api/user/dashboard")).toBeGreaterThan(0);
  });

  test.describe("makes each of its page's requests once", () => {
    /** The side support rail's own, over every page of a signed-in user. */
    const rail = {
      "/api/user/profile": 1,
      "/api/support-chat/me/eligibility": 1,
      "/api/support-chat/unread-counts": 1,
      "/api/support-chat/events": 1,
    };
    /** Each page with what shows once its document has drawn, and the requests it makes. */
    const pages: [string, (document: Locator) => Locator, Record<string, number>][] = [
      [
        "/audio/calm-breath-before-sleep",
        (document) => document.getByRole("heading", { name: "پیش از شروع" }),
        {
          ...rail,
          "/api/audio/me/slug/calm-breath-before-sleep": 1,
          "/api/user/notifications/unread-count": 1,
          "/files/protected/companion_breath_chart.svg": 1,
        },
      ],
      [
        "/audio/getting-started-guide",
        (document) =>
          document
            .getByRole("region", { name: "بسته‌های پیشنهادی", exact: true })
            .getByRole("listitem")
            .first(),
        {
          ...rail,
          "/api/audio/me/slug/getting-started-guide": 1,
          "/api/user/notifications/unread-count": 1,
          "/api/courses": 1,
          // Two blocks show posts, the category's list and the carousel, each with its request.
          "/api/posts": 2,
          "/api/paths": 1,
          "/api/hekayat": 1,
          "/api/challenges": 1,
          "/api/bundles": 1,
          "/api/bundles/slug/calm-starter": 1,
        },
      ],
    ];
    for (const [address, drawn, expected] of pages) {
      test(address, async ({ page }) => {
        await signIn(page, demoUser);
        // The home page's bell counts last; its request is not the opened page's.
        await expect(page.getByRole("button", { name: /^اعلان‌ها/ })).toBeVisible();
        const counts = countRequests(page);
        await openAddress(page, address);
        const document = page.getByRole("region", { name: "متن همراه" });
        await expect(drawn(document)).toBeVisible();
        // Whatever would come twice has had its time to (the support rail's event stream
        // keeps the network from going idle).
        await page.waitForTimeout(2_000);

        expect(Object.fromEntries(counts)).toEqual(expected);
      });
    }
  });

  test("at home, a guest takes the first requests the page began, a member makes them with the token", async ({
    page,
  }) => {
    const firstPaths = [
      "/api/page-configs/public/by-path",
      "/api/site/app-download",
      "/api/stories/active",
    ];
    let sent: Promise<[string, string | null]>[] = [];
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      if (!firstPaths.includes(pathname)) return;
      sent.push(request.allHeaders().then((headers) => [pathname, headers.authorization ?? null]));
    });
    const settled = async () => {
      await page.waitForTimeout(1_000);
      const requests = await Promise.all(sent);
      sent = [];
      return requests.sort(([a], [b]) => a.localeCompare(b));
    };
    /** The page's own fetches left for the app, by path; undefined where it began none. */
    const pageGets = () =>
      page.evaluate(() => {
        const gets = (window as unknown as Record<string, object | undefined>).__tavremolinPageGets;
        return gets && Object.keys(gets);
      });

    await openAddress(page, "/");
    await expect(homeLinks(page)).toBeVisible();
    // Each once: the app took the page's fetch instead of making its own.
    expect(await settled()).toEqual(firstPaths.map((path) => [path, null]));
    expect(await pageGets()).toEqual([]);

    await signIn(page, demoUser);
    await settled();
    await openAddress(page, "/");
    await expect(page.getByText(memberWelcome(demoUser.name))).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("auth_session_hint"))).toBe("1");
    expect(
      (await settled()).map(([path, authorization]) => [
        path,
        /^Bearer ./.test(authorization ?? ""),
      ]),
    ).toEqual(firstPaths.map((path) => [path, true]));
    expect(await pageGets()).toBeUndefined();
  });
});
