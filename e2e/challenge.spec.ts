/*
 * Walks through a challenge as a member: the daily check-in, the saved answer, the leaderboard and
 * the companions' feed. Two tests sign in through signInNewcomer and open the free challenge by
 * address; the leaderboard test uses the demo user and enters through a button. Starting numbers
 * are asserted before the click that changes them, so the tests rely on the state each account
 * begins with. dayTile finds a day in the grid for the check-in tests.
 */
import type { Page } from "@playwright/test";
import {
  demoUser,
  expect,
  openAddress,
  persianText,
  signIn,
  signInNewcomer,
  test,
} from "./helpers";

const freeChallenge = "/challenge/3e8b7a20-1c2d-4e3f-8a9b-b5791a000002";

const dayTile = (page: Page, name: string) =>
  page.getByRole("group", { name: "روزهای چالش" }).getByRole("button", { name: persianText(name) });

test.describe("a challenge", () => {
  test("a member checks in today and the grid and streak follow", async ({ page }) => {
    await signInNewcomer(page);
    await openAddress(page, freeChallenge);
    const main = page.getByRole("main");
    await expect(
      main.getByRole("heading", { name: persianText("عصرهای بدون صفحه‌نمایش", "start") }),
    ).toBeVisible();
    await expect(main.getByText("Streak: 0 روز")).toBeVisible();
    await expect(main.getByText("0 از 7 روز")).toBeVisible();
    await expect(dayTile(page, "روز 1، امروز")).toHaveAttribute("aria-pressed", "true");
    await expect(dayTile(page, "روز 2، بسته")).toBeDisabled();
    await expect(
      main.getByText(persianText("تسک امروز: یک ساعت قدم زدن بدون گوشی", "start")),
    ).toBeVisible();

    await main.getByRole("button", { name: "ثبت انجام امروز" }).click();
    await expect(page.getByText("مدال جدید: 🌱 قدم اول")).toBeVisible();
    await expect(main.getByText("Streak: 1 روز")).toBeVisible();
    await expect(main.getByText("1 از 7 روز")).toBeVisible();
    await expect(dayTile(page, "روز 1، انجام‌شده")).toBeVisible();
    // Checking in does not unlock the following day; it stays closed for now.
    await expect(dayTile(page, "روز 2، بسته")).toBeDisabled();
    // The button changes its name and is disabled, so the same day cannot be checked in twice from
    // here.
    await expect(main.getByRole("button", { name: "امروز ثبت شده" })).toBeDisabled();

    // The day's answer is kept for that day.
    const answer = main.getByRole("textbox", {
      name: persianText("این یک ساعت را چطور گذراندید؟", "start"),
    });
    // Filling the field is enough to save it, as there is no submit button to press. The wait
    // therefore starts before the fill, and the POST condition keeps reads of the same address
    // from ending it. Reloading before the answer arrives could cut the save off.
    const saved = page.waitForResponse(
      (response) => response.url().includes("/days/") && response.request().method() === "POST",
    );
    await answer.fill("با خانواده قدم زدیم");
    await saved;
    await page.reload();
    await expect(
      main.getByRole("textbox", { name: persianText("این یک ساعت را چطور گذراندید؟", "start") }),
    ).toHaveValue("با خانواده قدم زدیم");
  });

  test("the leaderboard shows the member's rank, and every third day is celebrated", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await page.getByRole("button", { name: persianText("چالش ۲۱ روز سپاسگزاری", "start") }).click();
    await expect(page).toHaveURL(/\/challenge\/3e8b7a20-1c2d-4e3f-8a9b-b5791a000001$/);
    const main = page.getByRole("main");
    const board = main.getByRole("region", { name: persianText("رتبه‌بندی", "start") });
    // The list stops at ten entries, so a member ranked 13th appears only in the separate rank
    // line.
    await expect(board.getByRole("listitem")).toHaveCount(10);
    await expect(board.getByRole("listitem").first()).toHaveText("1. نرگس — streak 12 · 12 روز");
    await expect(board.getByText("رتبه شما: 13")).toBeVisible();
    await expect(dayTile(page, "روز 5، انجام‌شده")).toBeVisible();
    await expect(dayTile(page, "روز 6، امروز")).toHaveAttribute("aria-pressed", "true");

    await main.getByRole("button", { name: "ثبت انجام امروز" }).click();
    const celebration = page.getByRole("dialog");
    // Day 6 is a multiple of three, so this check-in opens the dialog. It is closed before the
    // page beneath it is checked.
    await expect(celebration.getByText("۶ قدم", { exact: true })).toBeVisible();
    await celebration.getByRole("button").first().click();
    await expect(celebration).toBeHidden();
    // The rank moves from 13 to 12 without a reload. The streak reads 4 although the sixth day is
    // done, so it is not the same as the day's number.
    await expect(board.getByText("رتبه شما: 12")).toBeVisible();
    await expect(main.getByText("Streak: 4 روز")).toBeVisible();
    await expect(dayTile(page, "روز 6، انجام‌شده")).toBeVisible();
  });

  test("a feed post and a cheer appear at once", async ({ page }) => {
    await signInNewcomer(page);
    await openAddress(page, freeChallenge);
    const feed = page.getByRole("main").getByRole("region", { name: "فید همراهان" });
    await expect(feed.getByRole("listitem")).toHaveCount(2);
    const input = feed.getByRole("textbox", { name: "پیام فید همراهان" });

    // A message of spaces only must not be posted, so the feed keeps its two entries.
    await input.fill("   ");
    await feed.getByRole("button", { name: "ارسال" }).click();
    await expect(feed.getByRole("listitem")).toHaveCount(2);

    // The time stamp makes the text unique, so a post from another run cannot satisfy the check
    // that the new one comes first.
    const line = `امشب کتاب خواندم ${Date.now()}`;
    await input.fill(line);
    await feed.getByRole("button", { name: "ارسال" }).click();
    await expect(feed.getByRole("listitem").first()).toContainText(line);
    await expect(input).toHaveValue("");

    const arash = feed.getByRole("listitem").filter({ hasText: "آرش" });
    const before = await arash.getByRole("button").textContent();
    // Keeps only the digits of the label: "آفرین 4" gives 4, and after the click "آفرین 5" is
    // expected. A label without digits gives an empty string, which Number turns into 0. Reading
    // the count first frees the test from a fixed number of cheers.
    const count = Number(before?.replace(/\D/g, "") ?? "0");
    await arash.getByRole("button").click();
    await expect(arash.getByRole("button")).toHaveText(`آفرین ${count + 1}`);
  });
});
