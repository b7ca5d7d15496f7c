/*
 * Stories open from the strip on the home screen into a viewer with reaction buttons, and these
 * journeys follow that path for a guest, a new member and a visitor who takes the call to action.
 * The small locators at the top name the strip, the page's main heading and a reaction; openStory
 * joins them by clicking a bubble and waiting for its title. Counts are read before a click and
 * compared afterwards, so no fixed number of reactions is assumed. The strip has to be on screen
 * before openStory is called.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  guestWelcome,
  memberWelcome,
  openAddress,
  registerNewcomer,
  submitSignIn,
  test,
} from "./helpers";

const strip = (page: Page) => page.getByRole("region", { name: "استوری امروز" });
/**
 * The same locator serves on both sides: it reads the story's title in the viewer and "خانه" once
 * home is back.
 */
const viewerTitle = (page: Page) => page.getByRole("heading", { level: 1 });
/**
 * The pattern spans the whole name, an emoji, one space and digits, so it also requires that a
 * count is shown.
 */
const reaction = (page: Page, emoji: string) =>
  page.getByRole("main").getByRole("button", { name: new RegExp(`^${emoji} \\d+$`) });

/** The count a reaction button shows. */
async function countOf(page: Page, emoji: string): Promise<number> {
  const text = (await reaction(page, emoji).textContent()) ?? "";
  // The last part after a space is the number: "🔥 12" gives 12. An empty text gives 0.
  return Number(text.split(" ").at(-1));
}

async function openStory(page: Page, title: string): Promise<void> {
  // An exact name keeps a title that is part of another from opening the wrong story.
  await strip(page).getByRole("button", { name: title, exact: true }).click();
  await expect(viewerTitle(page)).toHaveText(title);
}

test.describe("the stories", () => {
  test("a guest opens the stories of the strip, is asked to sign in to react, and goes back", async ({
    page,
  }) => {
    await openAddress(page, "/");
    await expect(page.getByText(guestWelcome)).toBeVisible();
    const bubbles = strip(page).getByRole("button");
    // Given a list, this checks the number of bubbles and their order as well as their texts.
    await expect(bubbles).toHaveText([
      "نفس اول صبح",
      "دریاچه‌ی آرام",
      "تمرین یک‌دقیقه‌ای",
      "حکایت امشب",
    ]);

    await openStory(page, "دریاچه‌ی آرام");
    const picture = page.getByRole("main").locator("img");
    await expect(picture).toBeVisible();
    // A broken image can still take up room and count as visible; a natural width above zero means
    // that picture data was decoded.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
      0,
    );
    await expect(page.getByText("ذهن مثل دریاچه است", { exact: false })).toBeVisible();
    const hearts = await countOf(page, "❤️");
    await reaction(page, "❤️").click();
    await expect(page.getByText("برای واکنش باید وارد حساب شوید")).toBeVisible();
    // The guest's click must leave no trace in the count, and the button must be usable again
    // afterwards.
    await expect(reaction(page, "❤️")).toHaveText(`❤️ ${hearts}`);
    await expect(reaction(page, "❤️")).toBeEnabled();

    // The browser's back closes the viewer.
    await page.goBack();
    await expect(strip(page)).toBeVisible();
    await openStory(page, "تمرین یک‌دقیقه‌ای");
    await expect(page.getByText("/media/sample_video.webm")).toBeVisible();
    await page.getByRole("button", { name: "بازگشت" }).click();
    await expect(page.getByText(guestWelcome)).toBeVisible();
  });

  test("a member's reaction counts and stays highlighted; the strip keeps the counts it loaded", async ({
    page,
    request,
  }) => {
    // A fresh account has no earlier reaction, so the button starts unpressed whatever previous
    // runs left behind.
    const account = await registerNewcomer(request, "نیلوفر");
    await openAddress(page, "/login");
    await submitSignIn(page, account);
    await expect(page.getByText(memberWelcome(account.name))).toBeVisible();
    const floating = page.getByRole("button", { name: /^(پشتیبانی|دستیار هوشمند)$/ });
    // Finding both buttons first gives the later zero its meaning; a pattern that matched nothing
    // would pass there as well.
    await expect(floating).toHaveCount(2);

    await openStory(page, "نفس اول صبح");
    // Nothing floats over a story.
    await expect(floating).toHaveCount(0);
    const fires = await countOf(page, "🔥");
    await expect(reaction(page, "🔥")).toHaveAttribute("aria-pressed", "false");
    await reaction(page, "🔥").click();
    await expect(reaction(page, "🔥")).toHaveText(`🔥 ${fires + 1}`);
    await expect(reaction(page, "🔥")).toHaveAttribute("aria-pressed", "true");

    // The viewer's counts were its own: the strip shows those of its load until the next one.
    await page.getByRole("button", { name: "بازگشت" }).click();
    // With 7 at the start, the viewer shows 8 after the click, 7 when reopened from the strip's
    // loaded data, and 8 again after the reload fetches it anew.
    await openStory(page, "نفس اول صبح");
    await expect(reaction(page, "🔥")).toHaveText(`🔥 ${fires}`);
    await page.reload();
    await openStory(page, "نفس اول صبح");
    await expect(reaction(page, "🔥")).toHaveText(`🔥 ${fires + 1}`);
    await expect(reaction(page, "🔥")).toHaveAttribute("aria-pressed", "true");
  });

  test("the call to action closes the viewer and opens its screen", async ({ page }) => {
    await openAddress(page, "/");
    await openStory(page, "نفس اول صبح");
    await page.getByRole("button", { name: "شروع تمرین تنفس" }).click();
    await expect(page).toHaveURL(/\/tools\/breathing$/);
    await expect(page.getByRole("region", { name: /^تنفس هدایت/ })).toBeVisible();

    await page.getByRole("button", { name: "بازگشت" }).click();
    await expect(page.getByText(guestWelcome)).toBeVisible();
    // The heading shows that back from the tool leads to home and not to the story that was closed
    // on the way.
    await expect(viewerTitle(page)).toHaveText("خانه");
  });
});
