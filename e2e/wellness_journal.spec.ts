/*
 * Covers the journal, the rail of pinned tools and the settings, mostly by changing something and
 * checking that it holds after a reload or on another page. Shared helpers narrow the search to
 * the main content, hold a long press and unfold the rail. The daily ritual is tested without real
 * notifications: a recorder replaces the browser's class before the app loads, and the page's
 * clock is moved across the hour. Several tests rely on the demo account's starting data, such as
 * its streak and number of notes.
 */
import type { Locator, Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test, withoutZwnj } from "./helpers";

// Holds for every test here and makes days and hours independent of the machine's own zone. Both
// the journal's "today" and the ritual's 9 o'clock depend on it.
test.use({ timezoneId: "Asia/Tehran" });

/** A matcher for a Persian text that ignores zero-width non-joiners. */
function persian(text: string, { whole = true } = {}): RegExp {
  // Puts an optional non-joiner between the escaped characters. With whole set to false the text
  // may be just a part of the element's content, as when a list item is filtered by it.
  const pattern = [...withoutZwnj(text)]
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\u200c?");
  return new RegExp(whole ? `^${pattern}$` : pattern);
}

const main = (page: Page) => page.getByRole("main");

/** Holds a finger-length press on the element, past the long-press time. */
async function longPress(page: Page, target: Locator) {
  // The mouse works in viewport coordinates, so the element has to be on screen before its box is
  // measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Real time, with the button held and the pointer still. A page with a paused clock would not
  // notice it pass.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Asking for the folded state keeps this locator from matching once the rail is open, and tells
 * the toggle from a dot with the same name.
 */
const railToggle = (page: Page) => page.getByRole("button", { name: "ابزارها", expanded: false });

/** Opens the rail of the page on top and reads its dots, top to bottom. */
async function openRail(page: Page): Promise<string[]> {
  await railToggle(page).click();
  const open = page.getByRole("button", { name: "ابزارها", expanded: true });
  await expect(open).toBeVisible();
  // The parent element, which holds both the toggle and the dots.
  const rail = open.locator("xpath=..");
  // Reading all buttons at once does not wait, so one dot must be visible first.
  await expect(rail.getByRole("button", { name: "افزودن" })).toBeVisible();
  const labels = await rail
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));
  // Buttons without an aria-label give null and are left out, so the result holds only strings, in
  // document order.
  return labels.filter((label): label is string => label !== null);
}

test.describe("journal", () => {
  test("a note saved with a mood lengthens the streak, and a long press deletes after confirming", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    await main(page).getByRole("button", { name: "دفترچه" }).click();
    await expect(page).toHaveURL(/\/journal$/);
    // The starting point for the sums below: a streak of 2 days and 5 notes, none of them written
    // today.
    await expect(main(page).getByText(persian("2 روز پشت‌سرهم"))).toBeVisible();
    await expect(main(page).getByText(persian("5 یادداشت ثبت‌شده"))).toBeVisible();
    await expect(main(page).getByRole("heading", { name: "8 روز پیش نوشتی:" })).toBeVisible();

    await main(page).getByRole("button", { name: "🙂" }).click();
    await main(page).getByRole("textbox").fill("امروز با دوستم قدم زدیم و حالم بهتر شد.");
    await main(page).getByRole("button", { name: "ذخیره یادداشت" }).click();
    await expect(page.getByText("یادداشت امروز ذخیره شد")).toBeVisible();
    // After the first save the form edits today's note instead of offering a new one.
    await expect(main(page).getByRole("heading", { name: "ویرایش یادداشت امروز" })).toBeVisible();
    // Today's note takes the streak from 2 to 3 and the list from 5 notes to 6.
    await expect(main(page).getByText(persian("3 روز پشت‌سرهم"))).toBeVisible();
    await expect(main(page).getByRole("img", { name: "زنجیره: 3 از 14 روز" })).toBeVisible();
    await expect(main(page).getByRole("button", { name: "🙂" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    const today = main(page).getByRole("article").first();
    await expect(today).toContainText("امروز با دوستم قدم زدیم");
    await expect(today).toContainText("3");

    const notes = main(page).getByRole("article");
    // Index 1 is the note right after today's, so the deletion leaves today's entry alone.
    await longPress(page, notes.nth(1));
    const ask = page.getByRole("dialog", { name: "حذف یادداشت" });
    await ask.getByRole("button", { name: "انصراف" }).click();
    await expect(ask).toBeHidden();
    // Cancelling must leave all six notes, the new one included.
    await expect(notes).toHaveCount(6);

    // Read before the deletion, because afterwards index 1 points to the next note.
    const doomed = (await notes.nth(1).textContent()) ?? "";
    await longPress(page, notes.nth(1));
    await page
      .getByRole("dialog", { name: "حذف یادداشت" })
      .getByRole("button", { name: "حذف" })
      .click();
    // This waits for the list to shrink; the text comparison at the end reads it only once.
    await expect(notes).toHaveCount(5);
    await expect(main(page).getByText(persian("5 یادداشت ثبت‌شده"))).toBeVisible();
    expect(await notes.allTextContents()).not.toContain(doomed);
  });

  test("a guest is asked to sign in; the tool's address hands over to the journal", async ({
    page,
  }) => {
    await openAddress(page, "/tools/journal");
    await expect(page).toHaveURL(/\/journal$/);
    await expect(main(page).getByText("برای استفاده از ژورنال وارد حساب شوید.")).toBeVisible();
  });
});

test.describe("pinned tools rail", () => {
  test("floats on every page with the default pins; the picker pins a tool and the rail follows", async ({
    page,
  }) => {
    // The order matters: the add button first, then three default pins, then the tools hub.
    const defaults = ["افزودن", "ژورنال", "بازنگری فکر", "تنفس باکس", "ابزارها"];
    await openAddress(page, "/");
    expect(await openRail(page)).toEqual(defaults);
    for (const address of ["/settings", "/journal"]) {
      // Each address is opened anew, which gives a folded rail, as the helper expects.
      await openAddress(page, address);
      expect(await openRail(page)).toEqual(defaults);
    }

    await page.getByRole("button", { name: "افزودن" }).click();
    const picker = page.getByRole("dialog", { name: "ابزارها" });
    const breathing = picker
      .getByRole("listitem")
      .filter({ hasText: persian("تنفس هدایت‌شده", { whole: false }) });
    await breathing.getByRole("button", { name: "سنجاق" }).click();
    // The button changing its label shows that the pin was accepted before the picker is closed.
    await expect(breathing.getByRole("button", { name: "روی نوار" })).toBeVisible();
    await picker.getByRole("button", { name: "بستن" }).click();
    await expect(picker).toBeHidden();

    // The rail stayed open behind the picker and shows the new pin last.
    const rail = page.getByRole("button", { name: "ابزارها", expanded: true }).locator("xpath=..");
    await rail.getByRole("button", { name: persian("تنفس هدایت‌شده") }).click();
    await expect(page).toHaveURL(/\/tools\/breathing$/);
    // The new page's rail is folded.
    await expect(railToggle(page)).toBeVisible();

    await page.reload();
    // The first four labels are the add button and the default pins, so the new tool must stand
    // after them and before the hub, six labels in all.
    expect(await openRail(page)).toEqual([...defaults.slice(0, 4), "تنفس هدایت‌شده", "ابزارها"]);
    // The hub's dot comes before the rail's own button.
    await rail.getByRole("button", { name: "ابزارها" }).first().click();
    await expect(page).toHaveURL(/\/tools$/);
    const hubCard = main(page)
      .getByRole("listitem")
      .filter({ hasText: persian("تنفس هدایت‌شده", { whole: false }) });
    // The hub's card offers to unpin the tool, so it agrees with the rail about the new pin.
    await expect(hubCard.getByRole("button", { name: "برداشتن از نوار" })).toBeVisible();
  });
});

/** Records the notifications the app shows, with every permission granted. */
async function watchNotifications(page: Page) {
  // Runs in the page before the app's own scripts, and again at each load. The list of titles
  // therefore starts empty after every navigation. The function is sent over to the browser and
  // cannot use the test's variables.
  await page.addInitScript(() => {
    const titles: string[] = [];
    // The window holds the same array that the constructor fills, so a later look from the test
    // sees each new title.
    Object.assign(window, { __shownTitles: titles });
    class RecordedNotification {
      /**
       * Permission reads as granted from the start and a request for it is granted too, so no
       * browser prompt can hold up the test.
       */
      static permission = "granted";
      static requestPermission = async () => "granted";
      /**
       * The handlers can be assigned but are not called from here; only the titles are recorded.
       */
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string) {
        titles.push(title);
      }
      close() {}
    }
    Object.defineProperty(window, "Notification", { value: RecordedNotification });
  });
}

const shownTitles = (page: Page) =>
  page.evaluate(() => {
    const titles: unknown = Reflect.get(window, "__shownTitles");
    // What comes off the window has no known type, so only strings are passed on, and a missing
    // list reads as empty.
    return Array.isArray(titles) ? titles.filter((title) => typeof title === "string") : [];
  });

test.describe("settings", () => {
  test("the theme chosen stays after a reload", async ({ page }) => {
    await signIn(page, demoUser);
    // The settings are a tab of the profile screen, which the account menu opens.
    await page.getByRole("banner").getByRole("button", { name: "حساب کاربری" }).click();
    await page.getByRole("menuitem", { name: "پروفایل" }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole("tab", { name: "تنظیمات" }).click();
    // A function rather than a value, so that polling reads the colour afresh each time.
    const background = () =>
      page.locator("body").evaluate((body) => getComputedStyle(body).backgroundColor);
    // The theme must not be dark at this point, or the colour would not change below.
    const light = await background();
    await main(page).getByRole("radio", { name: "تیره" }).check();
    await expect.poll(background).not.toBe(light);
    await page.reload();
    // Checked before the settings tab is opened, so the stored theme has to be applied by the page
    // itself.
    await expect.poll(background).not.toBe(light);
    await page.getByRole("tab", { name: "تنظیمات" }).click();
    await expect(main(page).getByRole("radio", { name: "تیره" })).toBeChecked();
  });

  test("the ritual, once on, is shown at its hour; silent mode cancels it", async ({ page }) => {
    // Has to come before the first navigation, since the recorder only enters pages loaded after
    // it.
    await watchNotifications(page);
    // 08:00 in Tehran: the ritual's first 9 o'clock is an hour away.
    await page.clock.install({ time: new Date("2025-03-18T04:30:00Z") });
    await signIn(page, demoUser);
    await openAddress(page, "/settings");
    const ritual = main(page).getByRole("switch", { name: "آیین روزانه" });
    await ritual.check();
    await expect(main(page).getByRole("combobox", { name: /ساعت آیین/ })).toContainText("ساعت 9");
    // The switch moves at once; its save and the schedule follow before the clock jumps.
    await page.waitForTimeout(1_500);

    // The learner's course in progress, kept from the home screen's dashboard, names it.
    await page.clock.fastForward("01:00:30");
    // The jump of 1 h 30 s starts shortly after 08:00 and so ends just past 09:00. Comparing the
    // whole list also rules out a second notification.
    await expect.poll(() => shownTitles(page)).toEqual(["قدم بعدی دوره"]);

    await main(page).getByRole("switch", { name: "حالت سکوت" }).check();
    await page.waitForTimeout(1_500);
    // A full day takes the clock over the next 9 o'clock, when the ritual would be due again.
    await page.clock.fastForward("24:00:00");
    // A short real wait gives an unwanted notification the chance to appear before the list is
    // read once.
    await page.waitForTimeout(300);
    expect(await shownTitles(page)).toEqual(["قدم بعدی دوره"]);
    // Silent mode holds the notification back but leaves the ritual's own switch on.
    await expect(ritual).toBeChecked();
  });

  test("logging out asks first, then leaves only the sign-in page", async ({ page }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/settings");
    await main(page).getByRole("button", { name: "خروج از حساب" }).click();
    const ask = page.getByRole("dialog", { name: "خروج" });
    await expect(ask.getByText(persian("می‌خواهید از حساب خود خارج شوید؟"))).toBeVisible();
    // Cancelling comes first: the dialog must close and the address stay the same, still signed in
    // for the second try.
    await ask.getByRole("button", { name: "انصراف" }).click();
    await expect(ask).toBeHidden();
    await expect(page).toHaveURL(/\/settings$/);

    await main(page).getByRole("button", { name: "خروج از حساب" }).click();
    // Searched inside the dialog, because the button on the page behind contains the same word.
    await page.getByRole("dialog", { name: "خروج" }).getByRole("button", { name: "خروج" }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("heading", { name: "خوش آمدید" })).toBeVisible();
    await expect(page.getByRole("button", { name: "بازگشت" })).toHaveCount(0);
    // Opening a member's page by its address shows that the session itself has ended, beyond the
    // move to the sign-in page.
    await openAddress(page, "/journal");
    await expect(main(page).getByText("برای استفاده از ژورنال وارد حساب شوید.")).toBeVisible();
  });
});
