/*
 * Two accounts drive the buyers' feed through a real page. The demo user publishes, likes, edits
 * and deletes a post, then scrolls the feed down to its oldest entry; the staff user, who bought
 * nothing, meets the locked view instead. Each journey signs in first and then goes through
 * openFeed, so the hub is open before any step touches it. Posts are found by their text, so a
 * text has to be distinct for its article to be told apart.
 */
import type { Page } from "@playwright/test";
import { demoUser, expect, persianText, signIn, staffUser, test, unique } from "./helpers";

/** The hub opens on the buyers' feed. */
async function openFeed(page: Page): Promise<void> {
  await page.getByRole("button", { name: "شبکه اجتماعی" }).click();
  await expect(page.getByRole("heading", { name: "شبکه اجتماعی" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "فید خریداران", selected: true })).toBeVisible();
}

/**
 * The locator searches again at each use, so it follows a post through re-rendering but stops
 * matching once the text changes.
 */
const post = (page: Page, text: string) => page.getByRole("article").filter({ hasText: text });

test.describe("buyers' feed", () => {
  test("a buyer publishes, likes, edits and deletes a post", async ({ page }) => {
    await signIn(page, demoUser);
    await openFeed(page);
    const text = unique("امروز ده دقیقه مراقبه کردم.");
    await page.getByRole("textbox", { name: "متن پست" }).fill(text);
    await page.getByRole("button", { name: "انتشار" }).click();
    await expect(page.getByText("پست شما منتشر شد")).toBeVisible();
    const mine = post(page, text);
    await expect(mine).toBeVisible();
    // An emptied box shows that the composer was reset, not just that the post was added below it.
    await expect(page.getByRole("textbox", { name: "متن پست" })).toHaveValue("");

    await mine.getByRole("button", { name: /^پسندیدن/ }).click();
    await expect(mine.getByRole("button", { name: /^برداشتن پسند/ })).toHaveText("1");

    await mine.getByRole("button", { name: "گزینه‌های پست" }).click();
    await page.getByRole("menuitem", { name: "ویرایش" }).click();
    const edited = unique("امروز بیست دقیقه مراقبه کردم.");
    const dialog = page.getByRole("dialog", { name: "ویرایش پست" });
    await dialog.getByRole("textbox").fill(edited);
    await dialog.getByRole("button", { name: "ذخیره" }).click();
    // The old locator filters by the text before the edit, so the rest of the journey needs one
    // built on the new text.
    const changed = post(page, edited);
    await expect(changed).toBeVisible();
    // The server's answer keeps the like.
    await expect(changed.getByRole("button", { name: /^برداشتن پسند/ })).toHaveText("1");

    await changed.getByRole("button", { name: "گزینه‌های پست" }).click();
    await page.getByRole("menuitem", { name: "حذف" }).click();
    await page
      .getByRole("dialog", { name: "حذف پست" })
      .getByRole("button", { name: "حذف" })
      .click();
    await expect(changed).toHaveCount(0);
  });

  test("the feed pages by cursor down to the oldest post", async ({ page }) => {
    const cursors: string[] = [];
    // The listener is attached before sign-in so that the first feed request, the one without a
    // cursor, is recorded too.
    page.on("request", (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.endsWith("/social-posts/feed")) cursors.push(url.search);
    });
    await signIn(page, demoUser);
    await openFeed(page);
    await expect(page.getByRole("article").first()).toBeVisible();
    const oldest = "سلام به همه! من ندا هستم و تازه دوره‌ی مبانی ذهن‌آگاهی را خریدم.";
    const last = page
      .getByRole("article")
      .filter({ hasText: persianText(oldest).source.slice(1, 12) });
    // isVisible answers at once without waiting, so each turn scrolls to the last loaded article
    // and gives the next page half a second. Eight turns bound the loop if the oldest post does
    // not turn up.
    for (let turn = 0; turn < 8 && !(await last.isVisible()); turn++) {
      await page.getByRole("article").last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
    }
    await expect(
      page.getByRole("article").filter({ hasText: "سلام به همه! من ندا هستم" }),
    ).toBeVisible();
    // The first page has no cursor; the later ones carry it percent-encoded.
    expect(cursors[0]).toBe("");
    // Four requests mean the first page and at least three more fetched by cursor.
    expect(cursors.length).toBeGreaterThanOrEqual(4);
    // %3D is an encoded equals sign: "?cursor=abc%3D" passes, while "?cursor=abc=" fails because
    // no bare equals sign may follow the first one.
    for (const search of cursors.slice(1)) expect(search).toMatch(/^\?cursor=[^=]+%3D/);
  });

  test("a member who bought nothing sees the locked feed", async ({ page }) => {
    await signIn(page, staffUser);
    await openFeed(page);
    await expect(page.getByText(/^فید خریداران ویژه/)).toBeVisible();
    await page.getByRole("button", { name: "مشاهده محصولات" }).click();
    await expect(page.getByRole("heading", { name: "خانه" })).toBeVisible();
  });
});
