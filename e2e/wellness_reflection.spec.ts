/*
 * Walks through the reflection and thinking tools one by one as the signed-in demo user, filling
 * each in and checking the line it adds to its history. A test opens its tool and takes the number
 * of rows already there, works the controls, then hands that number to the shared check, which
 * looks for one more row before and after a reload. Tools with a countdown install the fake clock
 * before the page is opened, so that a minute passes at once. Dragging is done with raw touch
 * events, since a long press has to come before the movement.
 */
import type { Locator, Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test } from "./helpers";

/** The history under the tool, newest first. */
const historyRows = (page: Page) =>
  page.getByRole("main").getByRole("region", { name: "گذشتهٔ شما" }).getByRole("listitem");

/**
 * The tool's newest history row reads `summary` once the answer is recorded, and again when
 * the page is opened afresh: the answer is kept on the server.
 */
async function expectRecorded(page: Page, summary: string, rowsBefore: number) {
  // Waiting for the new row before reloading matters: a reload straight after the click could cut
  // off the request that saves the answer.
  await expect(historyRows(page)).toHaveCount(rowsBefore + 1);
  await expect(historyRows(page).first()).toContainText(summary);
  await page.reload();
  // The count is checked again so that a row shown twice, or one drawn without being stored, fails
  // here.
  await expect(historyRows(page)).toHaveCount(rowsBefore + 1);
  await expect(historyRows(page).first()).toContainText(summary);
}

/** Opens a tool's page as the signed-in learner, once its history has loaded. */
async function openTool(page: Page, kind: string): Promise<{ main: Locator; rowsBefore: number }> {
  await signIn(page, demoUser);
  await openAddress(page, `/tools/${kind}`);
  // `count()` doesn't wait, so taken too early it would give 0 and spoil the later comparison.
  // This also means that the user must already have at least one row for the tool; with an empty
  // history the wait fails.
  await expect(historyRows(page).first()).toBeVisible();
  return { main: page.getByRole("main"), rowsBefore: await historyRows(page).count() };
}

/** A finger held on `from` for `holdMs`, then drawn to `to` and lifted, as a phone sends it. */
async function touchDrag(page: Page, from: Locator, to: Locator, holdMs = 700) {
  // Both boxes are measured before the touch starts, so the path is fixed and would miss a target
  // that moves during the drag.
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  // A box is null when the element is not visible, and there would be no point to touch.
  if (!start || !end) throw new Error("the drag's ends are not on screen");
  const a = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  const b = { x: end.x + end.width / 2, y: end.y + end.height / 2 };
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number }[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await touch("touchStart", [a]);
  // The finger rests without moving so that the page can take it as a long press. This is real
  // time, not the fake clock's.
  await page.waitForTimeout(holdMs);
  // Ten even moves, as a jump would skip the points between. From x = 100 to x = 300 the first
  // lands on 120 and the tenth exactly on 300.
  for (let step = 1; step <= 10; step++) {
    await touch("touchMove", [
      { x: a.x + ((b.x - a.x) * step) / 10, y: a.y + ((b.y - a.y) * step) / 10 },
    ]);
  }
  // The protocol wants an empty list of points when the finger lifts; the drop happens at the last
  // moved position.
  await touch("touchEnd", []);
  await cdp.detach();
}

test.describe("reflection and thinking tools", () => {
  test("body scan: the tension and where it sits", async ({ page }) => {
    const { main, rowsBefore } = await openTool(page, "body_scan");
    const slider = main.getByRole("slider", { name: "تنش بدن" });
    await expect(slider).toHaveValue("50");
    // The keyboard gives an exact value where a mouse drag would depend on the slider's width.
    // Home goes to the lowest value and three PageUp presses lead to the 30 expected in the
    // history, so a page step is 10.
    await slider.focus();
    await page.keyboard.press("Home");
    for (let i = 0; i < 3; i++) await page.keyboard.press("PageUp");
    await expect(main.getByText("سفت", { exact: true })).toBeVisible();
    await main.getByRole("button", { name: "شانه" }).click();
    await main.getByRole("button", { name: "شکم" }).click();
    await main.getByRole("button", { name: "ثبت تنش" }).click();
    await expect(main.getByRole("button", { name: "ثبت شد" })).toBeVisible();
    await expectRecorded(page, "مقدار 30 · شانه، شکم", rowsBefore);
  });

  test("reverse gratitude: one sentence on today's lesson", async ({ page }) => {
    const { main, rowsBefore } = await openTool(page, "reverse_gratitude");
    const field = main.getByRole("textbox", { name: "امروز چه چالشی باعث رشد من شد؟" });
    // Pressed with the field still empty: the notice must show and nothing may be saved, which the
    // later count of exactly one new row confirms.
    await main.getByRole("button", { name: "ثبت در مسیر رشد" }).click();
    await expect(page.getByText("یک جمله بنویس")).toBeVisible();
    await field.fill("دیر رسیدن به جلسه یادم داد زودتر راه بیفتم.");
    await main.getByRole("button", { name: "ثبت در مسیر رشد" }).click();
    await expect(main.getByRole("button", { name: "در مسیر رشد ثبت شد" })).toBeVisible();
    await expectRecorded(page, "دیر رسیدن به جلسه یادم داد زودتر راه بیفتم.", rowsBefore);
  });

  test("beliefs browser: a typed word, then a long press drags it to the other circle", async ({
    page,
  }) => {
    const { main, rowsBefore } = await openTool(page, "beliefs_browser");
    await main.getByRole("textbox", { name: "کلمه (مثلاً عشق، ترس، اعتماد)" }).fill("امید");
    // Enter does not place the word yet; it opens a dialog that asks for the circle.
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "«امید» را کجا قرار می‌دهی؟" });
    await sheet.getByRole("button", { name: "خودآگاه", exact: true }).click();
    const conscious = main.getByRole("region", { name: "خودآگاه", exact: true });
    const subconscious = main.getByRole("region", { name: "ناخودآگاه" });
    await expect(conscious.getByText("امید")).toBeVisible();
    // The first placement has to be recorded before the drag begins, because the final check
    // counts on from it.
    await expect(historyRows(page)).toHaveCount(rowsBefore + 1);
    await expect(historyRows(page).first()).toContainText("کلمه: امید · ناحیه: خودآگاه");

    await touchDrag(page, conscious.getByText("امید"), subconscious);
    await expect(subconscious.getByText("امید")).toBeVisible();
    // The word must leave the first circle, so a copy left behind would fail.
    await expect(conscious.getByText("امید")).toHaveCount(0);
    // The move adds a row of its own instead of changing the first, so the base is one higher:
    // with 4 rows at the start there are 5 after placing and 6 after the drag.
    await expectRecorded(page, "کلمه: امید · ناحیه: ناخودآگاه", rowsBefore + 1);
  });

  test("grounding: fifteen things noticed, five senses", async ({ page }) => {
    const { main, rowsBefore } = await openTool(page, "grounding_54321");
    await expect(main.getByRole("status")).toHaveText("0 از 5");
    // 5 + 4 + 3 + 2 + 1 makes fifteen taps. The button's name holds the running count, such as 2
    // of 5, so each click waits until the one before it has been counted.
    for (const target of [5, 4, 3, 2, 1]) {
      for (let count = 1; count <= target; count++) {
        await main.getByRole("button", { name: `ثبت ${count} از ${target}` }).click();
      }
    }
    await expect(main.getByText("تمرین grounding انجام شد")).toBeVisible();
    await expectRecorded(page, "انجام شد", rowsBefore);
  });

  test("thought reframing: the thought, three questions and a balanced view", async ({ page }) => {
    const { main, rowsBefore } = await openTool(page, "cbt_reframe");
    await main.getByRole("textbox", { name: "فکر آزاردهنده" }).fill("همه فکر می کنند من تنبلم");
    // The hint appears from the typed thought alone, before the next step is opened.
    await expect(main.getByRole("status")).toHaveText("تحریف احتمالی: تعمیم افراطی");
    await main.getByRole("button", { name: "بعدی" }).click();
    await main.getByRole("textbox", { name: "شواهدت چیست؟" }).fill("هیچ شاهدی ندارم");
    await main.getByRole("textbox", { name: /کمک/ }).fill("نه");
    await main.getByRole("textbox", { name: "بدترین اتفاق ممکن چیست؟" }).fill("کمی خجالت");
    await main.getByRole("button", { name: "بعدی" }).click();
    await main.getByRole("textbox", { name: /نگاه متعادل/ }).fill("امروز خسته بودم، تنبل نیستم");
    await main.getByRole("button", { name: "ثبت بازنگری" }).click();
    await expect(main.getByText("بازنگری ثبت شد")).toBeVisible();
    await expectRecorded(page, "فکر: همه فکر می کنند من تنبلم", rowsBefore);
    // Comes after the reload inside the shared check, so it shows that the suggested distortion
    // was stored along with the thought.
    await expect(historyRows(page).first()).toContainText("تعمیم افراطی");
  });

  test("micro mindfulness: a minute counted to its end", async ({ page }) => {
    // Must come before the tool is opened, so that the countdown's timers are made on the fake
    // clock.
    await page.clock.install();
    const { main, rowsBefore } = await openTool(page, "micro_mindfulness");
    await expect(main.getByRole("timer")).toHaveText("60 ثانیه");
    await main.getByRole("button", { name: "شروع" }).click();
    // `runFor` fires every timer due on the way, so the countdown goes through its ticks as it
    // would in a real minute.
    await page.clock.runFor(60_000);
    await expect(main.getByRole("timer")).toHaveText("تمام شد");
    await expect(main.getByRole("button", { name: "دوباره" })).toBeVisible();
    await expectRecorded(page, "انجام شد · 60 ثانیه", rowsBefore);
  });

  test("thought reframe in two fields", async ({ page }) => {
    const { main, rowsBefore } = await openTool(page, "cbt_lite");
    await main.getByRole("textbox", { name: "فکر فعلی" }).fill("امتحان را خراب می‌کنم");
    // Tried with one field filled and the other empty; both are required, so this attempt leaves
    // no row.
    await main.getByRole("button", { name: "ثبت", exact: true }).click();
    await expect(page.getByText("هر دو بخش را بنویس")).toBeVisible();
    await main.getByRole("textbox", { name: /نگاه متعادل/ }).fill("خوب خوانده‌ام");
    await main.getByRole("button", { name: "ثبت", exact: true }).click();
    // The exact match keeps longer texts that contain these words from satisfying it.
    await expect(page.getByText("ثبت شد", { exact: true })).toBeVisible();
    await expectRecorded(page, "فکر: امتحان را خراب می‌کنم · بازنگری: خوب خوانده‌ام", rowsBefore);
  });

  test("thought sorting: helpful and unhelpful", async ({ page }) => {
    const { main, rowsBefore } = await openTool(page, "thought_sort");
    await main.getByRole("textbox", { name: "یک فکر بنویس" }).fill("فردا دوباره تلاش می‌کنم");
    await main.getByRole("button", { name: "مفید", exact: true }).click();
    await expect(main.getByText("مفید: فردا دوباره تلاش می‌کنم")).toBeVisible();
    await expectRecorded(page, "فکر: فردا دوباره تلاش می‌کنم · مفید", rowsBefore);
  });

  test("focus game: taps on the moving dot score until the time runs out", async ({ page }) => {
    await page.clock.install();
    const { main, rowsBefore } = await openTool(page, "focus_game");
    await expect(main.getByRole("status")).toHaveText("امتیاز: 0 · 0 ث");
    await main.getByRole("button", { name: "شروع" }).click();
    for (let hit = 1; hit <= 3; hit++) {
      // `tap()` sends touch events and throws unless the browser context was created with touch
      // support.
      await main.getByRole("img", { name: "دایره" }).tap();
      // The score is awaited after each tap, so hits are not sent faster than the game counts
      // them.
      await expect(main.getByRole("status")).toContainText(`امتیاز: ${hit} ·`);
    }
    // Runs the full 45 seconds after the third hit, so the round is over whatever time the taps
    // took, and the score stays at 3.
    await page.clock.runFor(45_000);
    await expect(main.getByRole("status")).toHaveText("تمام شد · امتیاز 3");
    await expectRecorded(page, "امتیاز 3 · 45 ثانیه", rowsBefore);
  });
});
