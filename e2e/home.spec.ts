/*
 * Runs the home screen in a browser: its tabs, its dashboard for a guest and for a signed-in
 * member, and what a reload changes. Elements are found by role and visible text within the main
 * area, the banner or the navigation, so the same word in another landmark doesn't match. Journeys
 * that change the motion setting, the session or the layout cookie first settle on a known
 * dashboard and then compare it with what follows. The shared `test` installs the permission
 * guide's handler before a journey's first step.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  guestWelcome,
  homeTitle,
  memberWelcome,
  openAddress,
  openTab,
  registerNewcomer,
  submitSignIn,
  test,
} from "./helpers";

/** A busy machine may take a while to draw a tab's first load. */
const firstLoad = { timeout: 15_000 };

const main = (page: Page) => page.getByRole("main");
const title = (page: Page) => page.getByRole("banner").getByRole("heading", { level: 1 });
/**
 * Strict matching makes a text check on this locator fail if two tabs are marked current at once.
 */
const currentTab = (page: Page) => page.getByRole("navigation").locator('[aria-current="page"]');

/** The drawn lotus of the backdrop under the page's body (decorative: it has no role). */
function lotusLook(page: Page) {
  return page
    .locator("main svg")
    .first()
    .evaluate((drawing) => {
      const box = drawing.parentElement;
      // Without a parent element the style stays undefined; `animation` then comes out false and
      // `transform` undefined, so neither expectation below can pass by accident.
      const style = box ? getComputedStyle(box) : undefined;
      return {
        blend: style?.mixBlendMode,
        animation: style?.animationName !== "none" && style?.animationPlayState === "running",
        transform: style?.transform,
      };
    });
}

/** The texts are all on the page, in this order. */
async function expectInOrder(page: Page, ...texts: string[]): Promise<void> {
  // Each text is escaped, so that a dot or a bracket in it counts as itself in the pattern.
  const escaped = texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  // `[\s\S]*` also spans line breaks, and other content may stand between the texts. For A and B
  // the pattern is `A[\s\S]*B`, which fails if B occurs only before A.
  await expect(main(page)).toHaveText(new RegExp(escaped.join("[\\s\\S]*")));
}

test.describe("the home screen", () => {
  test("opens on the dashboard tab over the lotus, which blooms unless motion is reduced", async ({
    page,
  }) => {
    await openAddress(page, "/");
    await expect(title(page)).toHaveText(homeTitle);
    await expect(currentTab(page)).toHaveText("خانه");
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    // The look is read once and not retried, so the greeting has to be visible before it.
    expect(await lotusLook(page)).toMatchObject({ blend: "multiply", animation: true });

    // The preference changes on the open page with no reload, so the animation has to stop live.
    await page.emulateMedia({ reducedMotion: "reduce" });
    expect(await lotusLook(page)).toMatchObject({ animation: false, transform: "none" });
  });

  test("each tab shows its list under its own title", async ({ page }) => {
    await openAddress(page, "/");
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    // Each learning tab with an entry of its own list.
    const lists: [string, RegExp][] = [
      ["دوره‌ها", /^مبانی ذهن‌آگاهی/],
      ["مسیرها", /مسیر آرامش در سی روز/],
      ["تست‌ها", /آزمون سنجش استرس/],
    ];
    // One label serves three times: as the button to tap, the expected title and the expected
    // current tab.
    for (const [tab, entry] of lists) {
      await openTab(page, tab);
      await expect(title(page)).toHaveText(tab);
      await expect(currentTab(page)).toHaveText(tab);
      await expect(main(page).getByRole("button", { name: entry }).first()).toBeVisible(firstLoad);
    }
    await openTab(page, "مقالات");
    await expect(title(page)).toHaveText("مقالات");
    // Articles are found by their text, not as buttons, which keeps this tab out of the loop
    // above.
    await expect(main(page).getByText("تنفس جعبه‌ای در چهار گام")).toBeVisible(firstLoad);
    await openTab(page, "پادکست");
    await expect(title(page)).toHaveText("پادکست");
    await expect(main(page).getByRole("button", { name: /گفت‌وگو درباره‌ی تمرکز/ })).toBeVisible(
      firstLoad,
    );
    await openTab(page, "خانه");
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
  });

  test("a link to /tests opens the tests tab once; the next home opens on the dashboard", async ({
    page,
  }) => {
    await openAddress(page, "/");
    await main(page).getByRole("button", { name: "سنجش استرس و خلق", exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(title(page)).toHaveText("تست‌ها");
    await expect(currentTab(page)).toHaveText("تست‌ها");
    // The whole stack was replaced.
    await expect(page.getByRole("button", { name: "بازگشت" })).toHaveCount(0);

    // The address is still `/home` at this reload, so the dashboard coming back shows that the tab
    // choice was good for one opening only.
    await page.reload();
    await expect(title(page)).toHaveText(homeTitle);
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
  });

  test("a token revoked on the platform leaves, at the next reload, the guest's home and says why", async ({
    page,
    request,
  }) => {
    const account = await registerNewcomer(request, "پرستو");
    await openAddress(page, "/login");
    await submitSignIn(page, account);
    await expect(main(page).getByText(memberWelcome(account.name))).toBeVisible();
    // Seen here first, so that its absence after the revocation means something.
    await expect(main(page).getByRole("button", { name: "کیف پول", exact: true })).toBeVisible();

    const revoked = await request.post("/api/__test/revoke-sessions", {
      data: { mobile: account.mobile },
    });
    expect(revoked.ok()).toBe(true);
    // The open page is not told of the revocation; the reload makes it meet the platform with the
    // dead token.
    await page.reload();

    await expect(page.getByText("نشست شما منقضی شده است. لطفاً دوباره وارد شوید.")).toBeVisible();
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    await expect(main(page).getByRole("button", { name: "کیف پول", exact: true })).toHaveCount(0);
    await expect(page.getByRole("banner").getByRole("button", { name: "ورود" })).toBeVisible();
  });

  test("a layout changed on the platform reorders the dashboard at the next load", async ({
    page,
    context,
    baseURL,
  }) => {
    await openAddress(page, "/");
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    await expectInOrder(page, guestWelcome, "پیوندها", "محتواها");

    // The cookie joins the context after the first load, so the order checked above is the default
    // one and only the reload's requests carry the new layout.
    await context.addCookies([{ name: "tv_home_layout", value: "reordered", url: baseURL }]);
    await page.reload();
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    // The links and the quick access lead now, and the greeting closes the list.
    await expectInOrder(page, "پیوندها", "محتواها", guestWelcome);
  });
});
