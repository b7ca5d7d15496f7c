/*
 * Runs the three breathing exercises second by second on a clock the tests control, and checks the
 * phase, cycle and remaining time at each step. The clock is installed before any page loads,
 * flows normally during sign-in and navigation, and is paused just before an exercise starts. The
 * two tool cards are also checked against the history list, whose rows are counted beforehand, and
 * the dialog against the document that opened it.
 */
import type { Page } from "@playwright/test";
import {
  demoUser,
  expect,
  openAddress,
  signIn,
  signInNewcomer,
  test,
  withoutZwnj,
} from "./helpers";

/** A matcher for a Persian text that ignores zero-width non-joiners. */
function persian(text: string, { whole = true } = {}): RegExp {
  // Optional non-joiners go between the escaped characters. With whole set to false the anchors
  // are dropped, so the text may sit inside a longer one, such as a history row with more in it.
  const pattern = [...withoutZwnj(text)]
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\u200c?");
  return new RegExp(whole ? `^${pattern}$` : pattern);
}

/**
 * The page's clock stands still from here on and moves only when a test runs it, so every
 * second of an exercise is checked where it falls.
 */
async function holdTheClock(page: Page) {
  // The time is asked of the page, whose clock is the one being paused. It can only be paused at a
  // later moment, and the extra 100 ms keep the target ahead while the call is on its way.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

const history = (page: Page) =>
  page
    .getByRole("main")
    .getByRole("region", { name: persian("گذشتهٔ شما") })
    .getByRole("listitem");

test.describe("breathing", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test("the guide card counts its cycles and logs a stop in the history", async ({ page }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/tools/breathing");
    const card = page.getByRole("region", { name: persian("تنفس هدایت‌شده") });
    await expect(card.getByText("حالت: آرامش")).toBeVisible();
    await expect(card.getByText("4-2-6 · 5 چرخه")).toBeVisible();
    // Counting does not wait, so a first row must be visible before the number is taken; otherwise
    // it could be 0 for a list still loading.
    await expect(history(page).first()).toBeVisible();
    const rowsBefore = await history(page).count();

    await holdTheClock(page);
    await card.getByRole("button", { name: "شروع" }).click();
    const circle = card.getByRole("timer");
    await expect(circle).toHaveText("دم 4");
    await expect(card.getByText("چرخه 1 از 5")).toBeVisible();
    // The 4-2-6 pattern makes a cycle of 12 s: in until 4, hold until 6, out until 12. The three
    // runs of 4, 2 and 6 s land on those edges.
    await page.clock.runFor(4_000);
    await expect(circle).toHaveText(persian("نگه‌دار 2"));
    await page.clock.runFor(2_000);
    await expect(circle).toHaveText("بازدم 6");
    await page.clock.runFor(6_000);
    await expect(card.getByText("چرخه 2 از 5")).toBeVisible();
    await expect(card.getByRole("button", { name: "شروع" })).toBeDisabled();

    await card.getByRole("button", { name: "توقف" }).click();
    await expect(circle).toHaveText("متوقف شد");
    // This run adds two rows, one for the start and one for the stop. The newest comes first, so
    // the stop is at index 0 and the start at index 1.
    await expect(history(page)).toHaveCount(rowsBefore + 2);
    await expect(history(page).first()).toHaveText(persian("توقف · تا چرخه 2", { whole: false }));
    await expect(history(page).nth(1)).toHaveText(persian("شروع · چرخه 5", { whole: false }));
  });

  test("the box card runs its four phases to the completed face", async ({ page }) => {
    // A minute of the exercise's seconds and animation frames, run one by one.
    test.slow();
    await signIn(page, demoUser);
    await openAddress(page, "/tools/box_breathing");
    const card = page.getByRole("region", { name: "تنفس باکس" });
    await expect(card.getByRole("timer")).toHaveText("آماده");
    await expect(history(page).first()).toBeVisible();
    const rowsBefore = await history(page).count();

    await holdTheClock(page);
    await card.getByRole("button", { name: "شروع تنفس" }).click();
    // Each pair holds the label in the row of phases and the word inside the circle, which differ
    // for the two pauses.
    const phases = [
      ["دم", "دم"],
      ["نگه‌دار", "حبس"],
      ["بازدم", "بازدم"],
      ["استراحت", "مکث"],
    ];
    for (const [pill, word] of phases) {
      // Matches a list item that is also marked as current, so exactly one phase may be lit.
      await expect(card.getByRole("listitem").and(page.locator("[aria-current]"))).toHaveText(
        persian(pill ?? ""),
      );
      // The word and its seconds are read as one string without a space, such as a word followed
      // directly by 4.
      await expect(card.getByRole("timer")).toHaveText(`${word}4`);
      await expect(card.getByText("چرخه 0 از 4")).toBeVisible();
      await page.clock.runFor(4_000);
    }
    // Four phases of 4 s have passed, 16 s in all, so the first cycle counts as done only now.
    await expect(card.getByText("چرخه 1 از 4")).toBeVisible();
    // The other three cycles take 3 x 16 = 48 s.
    await page.clock.runFor(48_000);
    await expect(card.getByText("تمرین تنفس باکس تکمیل شد")).toBeVisible();
    await expect(card.getByText("تمرین انجام شد")).toBeVisible();
    await expect(card.getByRole("button")).toHaveCount(0);
    await expect(history(page)).toHaveCount(rowsBefore + 1);
    await expect(history(page).first()).toHaveText(persian("پایان · انجام شد", { whole: false }));
  });

  test("the session dialog runs 2 minutes to its end", async ({ page }) => {
    // The workbook's breathing answer opens it, for an account of its own whose answers are
    // no other test's (and no earlier run's).
    await signInNewcomer(page);
    await page
      .getByRole("main")
      .getByRole("button", { name: persian("تمرین‌نامه‌ی تمرکز") })
      .click();
    const document = page.getByRole("region", { name: "متن همراه" });
    await document.getByRole("button", { name: "شروع تمرین تنفس" }).click();
    const dialog = page.getByRole("dialog", { name: "دم و بازدم" });
    await expect(dialog.getByText("با ریتم بدن هماهنگ شو")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "5 دقیقه" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await dialog.getByRole("button", { name: "2 دقیقه" }).click();
    await expect(dialog.getByRole("button", { name: "2 دقیقه" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    await holdTheClock(page);
    await dialog.getByRole("button", { name: "شروع تمرین" }).click();
    await expect(dialog.getByRole("timer")).toHaveText("دم بکش4");
    await expect(dialog.getByText(persian("02:00 باقی‌مانده"))).toBeVisible();
    // Half a second past the 4 s edge, so the second phase has surely begun; 4 whole seconds off
    // 02:00 leave 01:56.
    await page.clock.runFor(4_500);
    await expect(dialog.getByRole("timer")).toHaveText("نگه دار4");
    await expect(dialog.getByText(persian("01:56 باقی‌مانده"))).toBeVisible();

    // The exercise keeps the wall clock: a jump of the time, as a sleeping phone makes, is
    // taken by the next tick as a whole.
    await dialog.getByRole("button", { name: "مکث" }).click();
    // Half a minute passes while paused and must not be taken off the remaining time.
    await page.clock.fastForward(30_000);
    await expect(dialog.getByText(persian("01:56 باقی‌مانده"))).toBeVisible();
    await dialog.getByRole("button", { name: "ادامه" }).click();
    // Ten seconds after resuming, 01:56 becomes 01:46.
    await page.clock.fastForward(10_000);
    await expect(dialog.getByText(persian("01:46 باقی‌مانده"))).toBeVisible();

    // The 01:46 left are exactly 106 s, so this jump reaches the end.
    await page.clock.fastForward(106_000);
    const ended = page.getByRole("dialog", { name: "پایان تمرین" });
    await expect(ended.getByRole("heading", { name: "پایان تمرین" })).toBeVisible();
    await ended.getByRole("button", { name: "بستن" }).last().click();
    await expect(ended).toBeHidden();
    // The finished exercise must also be reported back to the block that opened the dialog.
    await expect(document.getByText("تمرین تنفس انجام شد")).toBeVisible();
  });
});
