/*
 * Checks that what a member writes in interactive reading blocks is kept, and that guests may only
 * read. The first test fills in a companion document, runs a breathing exercise on a controlled
 * clock, and compares every block after a reload. The tale tests follow one night from reflection
 * to completion and on to the next, then open a night without signing in.
 */
import { demoUser, expect, openAddress, signIn, staffUser, test, withoutZwnj } from "./helpers";

/** A matcher for a Persian text that ignores zero-width non-joiners. */
function persian(text: string): RegExp {
  // Each character is escaped and an optional non-joiner is allowed between neighbours: "a.b"
  // matches with or without one on either side of a literal dot. The anchors make the whole name
  // count, so a longer name does not match.
  const pattern = [...withoutZwnj(text)]
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\u200c?");
  return new RegExp(`^${pattern}$`);
}

test.describe("answers of interactive blocks", () => {
  test("a member's answers on an audio item's companion document come back after a reload", async ({
    page,
  }) => {
    // Must come before the first page loads, so that the app's timers and dates are the controlled
    // ones from the start.
    await page.clock.install();
    await signIn(page, demoUser);
    await page.getByRole("button", { name: persian("تمرین‌نامه‌ی تمرکز") }).click();
    const document = page.getByRole("region", { name: "متن همراه" });
    await expect(document.getByText(/این گفت‌وگو را که شنیدید/)).toBeVisible();

    const text = document.getByRole("textbox", { name: "یک جمله از امروز" });
    await text.fill("وقتی گوشی را کنار گذاشتم");
    await document
      .getByRole("group", { name: "الان چقدر آرام هستید؟" })
      .getByRole("button", { name: "7" })
      .click();
    await document
      .getByRole("group", { name: "حالت الان؟" })
      .getByRole("button", { name: "🙂" })
      .click();
    await document.getByRole("button", { name: "یک فنجان چای بی‌عجله" }).click();
    await document.getByRole("checkbox", { name: "سه نفس عمیق کشیدم" }).check();
    await document.getByRole("checkbox", { name: "گوشی را کنار گذاشتم" }).check();
    // Runs the page's timers for one second, so delayed work started by the answers gets its turn
    // before the exercise begins.
    await page.clock.runFor(1_000);

    await document.getByRole("button", { name: "شروع تمرین تنفس" }).click();
    const dialog = page.getByRole("dialog", { name: "دم و بازدم" });
    await expect(dialog.getByRole("button", { name: "5 دقیقه" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await dialog.getByRole("button", { name: "2 دقیقه" }).click();
    // Far enough ahead that a loaded machine has not passed it before the pause is set.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 5_000);
    await dialog.getByRole("button", { name: "شروع تمرین" }).click();
    // The two minutes chosen are 120 s; the jump of 125 s ends 5 s past them.
    await page.clock.fastForward(125_000);
    const ended = page.getByRole("dialog", { name: "پایان تمرین" });
    // Several buttons in the dialog can match this name, and the last one is used.
    await ended.getByRole("button", { name: "بستن" }).last().click();
    await expect(ended).toBeHidden();
    await expect(document.getByText("تمرین تنفس انجام شد")).toBeVisible();
    // The clock has stood still since the pause; it must run again or the page's timers would stay
    // frozen.
    await page.clock.resume();

    await page.reload();
    const reloaded = page.getByRole("region", { name: "متن همراه" });
    await expect(reloaded.getByRole("textbox", { name: "یک جمله از امروز" })).toHaveValue(
      "وقتی گوشی را کنار گذاشتم",
    );
    await expect(reloaded.getByRole("button", { name: "7" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(reloaded.getByRole("button", { name: "🙂" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(reloaded.getByRole("button", { name: "یک فنجان چای بی‌عجله" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(reloaded.getByRole("checkbox", { name: "سه نفس عمیق کشیدم" })).toBeChecked();
    await expect(reloaded.getByRole("checkbox", { name: "گوشی را کنار گذاشتم" })).toBeChecked();
    // The box left unticked must stay so, which shows that each item is restored on its own.
    await expect(
      reloaded.getByRole("checkbox", { name: "یک کار را تا آخر انجام دادم" }),
    ).not.toBeChecked();
    await expect(reloaded.getByText("تمرین تنفس انجام شد")).toBeVisible();
  });
});

test.describe("serial tales", () => {
  test("a reader writes a night's reflection, completes it and goes on to the next night", async ({
    page,
  }) => {
    // Staff signs in here, while the test above writes as the demo user, so their stored answers
    // stay apart. This account must not have a reflection for night 1 yet, as the finish button is
    // expected to start disabled.
    await signIn(page, staffUser);
    await page.getByRole("button", { name: persian("حکایت‌ها") }).click();
    await expect(page).toHaveURL(/\/hekayat$/);
    await page.getByRole("button", { name: /شب‌های گلستان/ }).click();
    await expect(page.getByRole("heading", { name: "شب‌های گلستان" })).toBeVisible();
    await page.getByRole("button", { name: /پادشاه و غلام/ }).click();
    await expect(page).toHaveURL(/\/hekayat\/shabhaye-golestan\/night-1$/);

    const finish = page.getByRole("button", { name: "این شب تمام شد" });
    await expect(finish).toBeDisabled();
    await page
      .getByRole("textbox", { name: /آرامشی را فقط بعد از یک سختی/ })
      .fill("وقتی بعد از بیماری دوباره راه رفتم");
    await page.getByRole("button", { name: "ثبت بازتاب" }).click();
    // Saving the reflection is what unlocks the button; the click would otherwise have nothing to
    // act on.
    await expect(finish).toBeEnabled();
    await finish.click();
    await expect(page.getByText(/شب 1 از 3 · تمام شده/)).toBeVisible();
    await page.getByRole("button", { name: "شب بعد: درویش و پادشاه" }).click();
    await expect(page).toHaveURL(/\/hekayat\/shabhaye-golestan\/night-2$/);
    await expect(page.getByText(/شب 2 از 3 · شب جاری/)).toBeVisible();
  });

  test("a guest reads a night and is asked to sign in to write", async ({ page }) => {
    await openAddress(page, "/hekayat/masnavi-nights/night-1");
    await expect(page.getByRole("heading", { name: "نی‌نامه" })).toBeVisible();
    // The heading has been seen by now, so a count of zero speaks for the loaded page and not for
    // one still empty.
    await expect(page.getByRole("textbox")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "ثبت بازتاب" })).toHaveCount(0);
    await page.getByRole("button", { name: "برای نوشتن و ماندن در این شب وارد شو" }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
