/*
 * Walks through the wellness tools in the browser as a guest and as the demo member, from the
 * hub's catalogue to a recorded mood. Persian texts go through `persian`, so a joiner more or less
 * between letters fails nothing. The member's test reads the chart and the history before it
 * records and then expects one entry more, so it rests on no fixed amount of stored data, only on
 * some history being there.
 */
import type { Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test, withoutZwnj } from "./helpers";

/** A matcher for a Persian text that ignores zero-width non-joiners. */
function persian(text: string, { whole = true } = {}): RegExp {
  // Each character is escaped before the joiners go in, so the `?` of the separator stays a
  // quantifier: "a.b" becomes a, optional joiner, `\.`, optional joiner, b.
  const pattern = [...withoutZwnj(text)]
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\u200c?");
  return new RegExp(whole ? `^${pattern}$` : pattern);
}

/**
 * In page order: the heading check compares by position, and the item counts in the same test line
 * up with these titles.
 */
const sections = [
  "خالی‌کردن ذهن",
  "آرام‌شدن",
  "شناخت احساس",
  "مدیریت فکر",
  "تمرکز",
  "مهربانی با خود",
];

/** The values the mood chart reads out, oldest first. */
async function chartValues(page: Page): Promise<string[]> {
  // The label "روند حال: 40، 70" gives ["40", "70"]; a chart without a label gives one empty
  // string, not an empty list.
  const chart = page.getByRole("img", { name: /^روند حال: / });
  const label = (await chart.getAttribute("aria-label")) ?? "";
  return label.replace(/^روند حال: /, "").split("، ");
}

/** Sets a mood slider with the keys: to 0, then up in steps of 10. */
async function setMood(page: Page, name: string, tens: number) {
  // Home brings the slider to its minimum, so the result doesn't depend on where it stood: 4 tens
  // end at 40. The closing check waits for that value and catches a lost key press.
  const slider = page.getByRole("slider", { name });
  await slider.focus();
  await page.keyboard.press("Home");
  for (let i = 0; i < tens; i++) await page.keyboard.press("PageUp");
  await expect(slider).toHaveValue(String(tens * 10));
}

test.describe("wellness tools", () => {
  test("the hub, reached from home, lists the catalogue by section under the tool of the day", async ({
    page,
  }) => {
    await openAddress(page, "/");
    await page.getByRole("main").getByRole("button", { name: "ابزارها", exact: true }).click();
    await expect(page).toHaveURL(/\/tools$/);
    const main = page.getByRole("main");
    await expect(main.getByRole("heading", { level: 2 })).toHaveText(
      sections.map((title) => persian(title)),
    );
    const grids = sections.map((title) => main.getByRole("region", { name: persian(title) }));
    // `count()` doesn't wait for the page; the heading check above has already waited for the
    // sections.
    const counts = await Promise.all(grids.map((grid) => grid.getByRole("listitem").count()));
    expect(counts).toEqual([2, 5, 3, 5, 2, 1]);

    const banner = main.getByRole("button", { name: /^امروز: / });
    // The tool of the day can change, so its title is read from the banner and compared with the
    // page it opens.
    const heading = (await banner.getByText(/^امروز: /).textContent()) ?? "";
    const title = heading.replace("امروز: ", "");
    expect(title).not.toBe("");
    await banner.click();
    await expect(page).toHaveURL(/\/(tools\/[a-z0-9_]+|journal)$/);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
  });

  test("a guest sees the sign-in row and the mood card, and no history", async ({ page }) => {
    await openAddress(page, "/tools/mood_checkin");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(persian("چک‌این حال"));
    const main = page.getByRole("main");
    await expect(main.getByText(persian("الان چه حسی داری؟ — حدود 1 دقیقه"))).toBeVisible();
    await expect(main.getByText(persian("برای ذخیره و دیدن گذشته وارد شوید"))).toBeVisible();
    await expect(main.getByRole("slider", { name: "حال قبل از جلسه" })).toBeVisible();
    await expect(main.getByRole("button", { name: "ثبت و پایان جلسه" })).toBeEnabled();
    await expect(main.getByRole("heading", { name: persian("گذشتهٔ شما") })).toHaveCount(0);
    await main.getByRole("button", { name: "ورود", exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test("a member records a mood: the chart and the history gain it at once", async ({ page }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/tools/mood_checkin");
    const main = page.getByRole("main");
    const history = main.getByRole("region", { name: persian("گذشتهٔ شما") }).getByRole("listitem");
    // `count()` and the chart are read once, without retrying, so the rows must have loaded first.
    // The member needs at least one earlier record.
    await expect(history.first()).toBeVisible();
    const rowsBefore = await history.count();
    const pointsBefore = await chartValues(page);

    await setMood(page, "حال قبل از جلسه", 4);
    await main.getByRole("button", { name: "ثبت و پایان جلسه" }).click();
    const sheet = page.getByRole("dialog", { name: persian("بعد از جلسه چقدر بهتر شدی؟") });
    // The second slider starts from the value before the session.
    await expect(sheet.getByRole("slider", { name: "حال بعد از جلسه" })).toHaveValue("40");
    await setMood(page, "حال بعد از جلسه", 7);
    await sheet.getByRole("button", { name: "ثبت حال بعد از جلسه" }).click();

    await expect(page.getByText(persian("حال امروز ثبت شد"))).toBeVisible();
    await expect(main.getByText("قبل: 40 — بعد: 70 (Δ 30)")).toBeVisible();
    // The chart gains the value after the session, 70, at its newest end; polling allows for the
    // redraw.
    await expect.poll(() => chartValues(page)).toEqual([...pointsBefore, "70"]);
    await expect(history).toHaveCount(rowsBefore + 1);
    await expect(history.first()).toContainText("40 · 70 · 30");

    await main.getByRole("button", { name: "ثبت حال جدید" }).click();
    // A new entry starts at 40, the earlier "before" value, not at the 70 that followed.
    await expect(main.getByRole("slider", { name: "حال قبل از جلسه" })).toHaveValue("40");
  });

  test("a kind the catalogue lacks opens a page titled «ابزار»", async ({ page }) => {
    await openAddress(page, "/tools/no_such_tool");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("ابزار");
    // «حدود» introduces a tool's duration, as in the mood card's subtitle; an unknown kind shows
    // none.
    await expect(page.getByRole("main").getByText(/حدود/)).toHaveCount(0);
  });
});
