/*
 * Checks the dashboard section by section, for a guest, for the demo member with journeys under
 * way, and for a newcomer whose day is still empty. Sections are found as named regions, and
 * buttons are looked up inside them because the same title can occur in more than one. A journey
 * usually taps an entry, checks the address it opened and returns with the app's own back button
 * before the next tap. The newcomer's journey also writes data, then pulls the dashboard down by
 * simulated touch to see the habit strip catch up.
 */
import type { Page } from "@playwright/test";
import {
  demoUser,
  expect,
  guestWelcome,
  memberWelcome,
  openAddress,
  persianText,
  signIn,
  signInNewcomer,
  test,
} from "./helpers";

const main = (page: Page) => page.getByRole("main");

/** Pulls the dashboard down from its top with a finger, as far as a refresh needs. */
async function pullToRefresh(page: Page): Promise<void> {
  // A pull counts from the top only, so every element inside the main area is scrolled back; those
  // that don't scroll ignore the assignment.
  await main(page).evaluate((element) => {
    for (const box of element.querySelectorAll("*")) box.scrollTop = 0;
  });
  const box = await main(page).boundingBox();
  // `boundingBox` gives null for an element that isn't visible, and without a box there is no
  // point to touch.
  if (!box) throw new Error("The dashboard is not shown");
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  // Touch events go through the DevTools protocol, which ties this gesture to Chromium;
  // Playwright's own touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  // Leaving `y` out sends an empty list of points, the form the protocol expects once the finger
  // is lifted.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch("touchStart", top);
  // Eight moves of 30 pixels drag the finger 240 pixels down in all. With the main area at y = 60
  // the touch starts at 100 and ends at 340. Each move is awaited, so they arrive in order.
  for (let step = 1; step <= 8; step++) await touch("touchMove", top + step * 30);
  await touch("touchEnd");
  await cdp.detach();
}

const back = (page: Page) => page.getByRole("button", { name: "بازگشت" }).click();

test.describe("the dashboard of a guest", () => {
  test("greets, offers the contents, the day's exercise and the app, and nothing of a member", async ({
    page,
  }) => {
    await openAddress(page, "/");
    await expect(main(page).getByText(guestWelcome)).toBeVisible();
    const contents = main(page).getByRole("region", { name: "محتواها" });
    // An array fixes the number and the order of the buttons as well as their labels, so a seventh
    // entry or a swap fails here.
    await expect(contents.getByRole("button")).toHaveText(
      ["دوره‌ها", "مسیرها", "مقالات", "پادکست‌ها", "تست‌ها", "حکایت"].map((label) =>
        persianText(label),
      ),
    );
    const ribbon = main(page).getByRole("region", { name: "تمرین امروز" });
    // The tool of the day and two usual tools beside it.
    await expect(ribbon.getByRole("button")).toHaveCount(4);
    // A count of zero would also hold on a page not drawn yet, so these checks come after the
    // sections above have been found.
    await expect(main(page).getByText("عادت امروز")).toHaveCount(0);
    await expect(main(page).getByText("ادامه سفر درونی")).toHaveCount(0);

    // The assistants' shortcuts open the assistant over the page.
    await main(page).getByRole("button", { name: "دستیار یادگیری" }).click();
    await expect(page.getByRole("heading", { name: "Copilot" })).toBeVisible();
    // The browser's own back closes the assistant, which must therefore have a history entry of
    // its own.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Copilot" })).toHaveCount(0);

    await ribbon.getByRole("button", { name: "همه ابزارها" }).click();
    await expect(page).toHaveURL(/\/tools$/);
    await back(page);
    await main(page).getByRole("button", { name: "دانلود اپ اندروید", exact: true }).click();
    await expect(page).toHaveURL(/\/app-download$/);
  });
});

test.describe("the dashboard of a member", () => {
  test("greets by name, shows the day's wave, the journeys on their maps, the course, challenges and paths", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();
    // The wave may be any of the three kinds, so the name is matched as a choice and the minutes
    // below as any number.
    const wave = main(page).getByRole("region", { name: /^موج (آرام|متعادل|عمیق)$/ });
    await expect(wave).toContainText(/پیشنهاد: \d+ دقیقه/);

    const journeys = main(page).getByRole("region", { name: "ادامه سفر درونی" });
    const calm = journeys.getByRole("article", { name: "مسیر آرامش در سی روز" });
    await expect(calm).toContainText(persianText("قدم بعدی: مراقبه‌ی کوتاه صبح", "anywhere"));
    await expect(calm.getByText(persianText("25% تکمیل‌شده", "anywhere"))).toBeVisible();
    // The last step done and the three after it: each station's state, number and title.
    await expect(calm.getByRole("listitem")).toHaveText([
      persianText("تکمیل‌شدهروز 2تنفس جعبه‌ای", "anywhere"),
      persianText("بازروز 3مراقبه‌ی کوتاه صبح", "anywhere"),
      persianText("قفلروز 4بازتاب هفته‌ی اول", "anywhere"),
      persianText("قفلروز 5جبران تمرین‌های جاافتاده", "anywhere"),
    ]);
    const resilience = journeys.getByRole("article", {
      name: persianText("تاب‌آوری در روزهای سخت", "anywhere"),
    });
    await expect(
      resilience.getByRole("list", { name: persianText("ایستگاه‌های مسیر", "anywhere") }),
    ).toBeVisible();

    await calm.getByRole("button", { name: "ادامه" }).click();
    // The pattern ends with `$`, so the path itself must be open and not a page below it.
    await expect(page).toHaveURL(/\/path\/9a4d2f10-6b7c-4d8e-9f01-4e7a35000001$/);
    await expect(main(page).getByRole("heading", { name: "سفر درونی" })).toBeVisible();
    await back(page);

    await main(page)
      .getByRole("button", { name: /قدم بعدی دوره/ })
      .click();
    await expect(page).toHaveURL(/\/course\/5b1f0c2a-8d4e-4c61-9a3f-2e7d6e000003\/session\/df-2$/);
    await expect(
      page.getByRole("group", { name: persianText("گفت‌وگو درباره‌ی تمرکز", "anywhere") }),
    ).toBeVisible();
    // The session opens over its course, which the way back passes.
    await back(page);
    await expect(main(page).getByText("فهرست جلسات")).toBeVisible();
    // The second step back leaves the course and returns to the dashboard, where the next sections
    // are read.
    await back(page);

    const challenges = main(page).getByRole("region", {
      name: persianText("چالش‌های من", "anywhere"),
    });
    await challenges
      .getByRole("button", { name: persianText("چالش ۲۱ روز سپاسگزاری", "anywhere") })
      .click();
    await expect(page).toHaveURL(/\/challenge\/3e8b7a20-1c2d-4e3f-8a9b-b5791a000001$/);
    await back(page);
    const paths = main(page).getByRole("region", { name: "مسیرهای فعال" });
    // The region is needed here, since the journeys' section shows a path of the same title.
    await paths.getByRole("button", { name: "مسیر آرامش در سی روز" }).click();
    await expect(page).toHaveURL(/\/path\/9a4d2f10-6b7c-4d8e-9f01-4e7a35000001$/);
  });

  test("the habit strip follows the journal and the mood at the next pull", async ({ page }) => {
    // A new account has neither a journal entry nor a mood for today, which the first text of the
    // strip depends on; the demo user could bring some from another run.
    await signInNewcomer(page);
    const habit = main(page).getByRole("region", { name: "عادت امروز" });
    await expect(habit).toContainText(
      persianText("هنوز برای امروز ننوشتی — یک خط کافی است. چک‌این حال را هم بزن.", "anywhere"),
    );

    await habit.getByRole("button", { name: "نوشتن ژورنال" }).click();
    await expect(page).toHaveURL(/\/journal$/);
    await main(page).getByRole("textbox").fill("امروز کمی آرام‌تر بودم.");
    await main(page).getByRole("button", { name: "ذخیره یادداشت" }).click();
    await expect(page.getByText("یادداشت امروز ذخیره شد")).toBeVisible();
    await back(page);
    // The note was saved on another screen, and the strip is checked only after the dashboard has
    // been asked to refresh.
    await pullToRefresh(page);
    await expect(habit).toContainText(
      persianText("ژورنال امروز ثبت شده. چک‌این حال را هم بزن.", "anywhere"),
    );
    // `exact` matters: a loose match would also accept the earlier, longer label of the same
    // button.
    await expect(habit.getByRole("button", { name: "ژورنال", exact: true })).toBeVisible();

    await habit.getByRole("button", { name: persianText("چک‌این حال") }).click();
    await expect(page).toHaveURL(/\/tools\/mood_checkin$/);
    const slider = main(page).getByRole("slider", { name: "حال قبل از جلسه" });
    await slider.focus();
    // Home takes the slider to its low end whatever it showed at first. Six PageUp presses then
    // bring it to 60, the figure the strip reports at the end.
    await page.keyboard.press("Home");
    for (let tens = 0; tens < 6; tens++) await page.keyboard.press("PageUp");
    await main(page).getByRole("button", { name: "ثبت و پایان جلسه" }).click();
    const sheet = page.getByRole("dialog", {
      name: persianText("بعد از جلسه چقدر بهتر شدی؟", "anywhere"),
    });
    // The sheet is confirmed just as it opens, with nothing changed in it; the session's mood is
    // recorded only after this second step.
    await sheet.getByRole("button", { name: "ثبت حال بعد از جلسه" }).click();
    await expect(page.getByText(persianText("حال امروز ثبت شد", "anywhere"))).toBeVisible();
    await back(page);
    await pullToRefresh(page);
    await expect(habit).toContainText(
      persianText("ژورنال امروز ثبت شده. حال ثبت‌شده: 60", "anywhere"),
    );
    // Again an exact name, as the button's earlier label contains this word too.
    await expect(habit.getByRole("button", { name: "حال", exact: true })).toBeVisible();
  });
});
