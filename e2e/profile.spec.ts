/*
 * Checks the profile screen, a member's public page and the growth list. Tests reach the profile
 * through the account menu or straight by its address, and many checks look only inside the main
 * area so that text in the header cannot satisfy them. The name is edited on a newcomer's account,
 * which leaves the demo user's data as the other tests expect it. Where a value is read once or an
 * absence is checked, an awaited check comes first to show that the screen has loaded.
 */
import type { Page } from "@playwright/test";
import {
  demoUser,
  expect,
  openAddress,
  persianText,
  signIn,
  signInNewcomer,
  staffUser,
  test,
} from "./helpers";

const main = (page: Page) => page.getByRole("main");

/** Opens the profile from the account menu of the home screen, as a user would. */
async function openProfile(page: Page) {
  // The button is in the header, while the menu entry is searched for on the whole page. Waiting
  // for the address at the end lets callers check the profile at once.
  await page.getByRole("banner").getByRole("button", { name: "حساب کاربری" }).click();
  await page.getByRole("menuitem", { name: "پروفایل" }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

test.describe("the profile screen", () => {
  test("shows the user and all six tabs with their content", async ({ page }) => {
    await signIn(page, demoUser);
    await openProfile(page);
    await expect(main(page).getByText("sara@example.com")).toBeVisible();
    const tabs = page.getByRole("tab");
    // An array makes this check the number and the order of the tabs as well as their texts: a
    // seventh tab or two swapped ones would fail.
    await expect(tabs).toHaveText(
      ["حساب", "خریدها", "کیف پول", "معرفی", "اقساط من", "تنظیمات"].map((text) =>
        persianText(text),
      ),
    );
    await expect(main(page).getByText(persianText("مسیر هویت: کاوشگر آرام"))).toBeVisible();
    await expect(main(page).getByLabel("کد کاربری")).toHaveValue("#1001");

    const panel = page.getByRole("tabpanel");
    // The account tab is left out because its user code was checked above, before any tab was
    // pressed.
    for (const [tab, shown] of [
      ["خریدها", "دوره‌ها"],
      ["کیف پول", "تراکنش‌های اخیر"],
      ["معرفی", "کد معرف شما"],
      ["اقساط من", "مبانی ذهن‌آگاهی — سه قسط"],
      ["تنظیمات", "ظاهر"],
    ] as const) {
      await page.getByRole("tab", { name: persianText(tab) }).click();
      // The panel is looked up again in each round, so it is the one showing after the click.
      // Taking the first match matters where a text appears more than once, since a visibility
      // check on several elements fails.
      await expect(panel.getByText(persianText(shown)).first()).toBeVisible();
    }
  });

  test("editing the name saves it and updates the header", async ({ page }) => {
    await signInNewcomer(page);
    await openProfile(page);
    const name = main(page).getByLabel("نام", { exact: true });
    // Starting from an empty name means that the name seen later can only come from this save.
    await expect(name).toHaveValue("");
    // The blanks around the name must be gone after saving. Text lookups ignore surrounding blanks
    // even when exact, so it is the field's value after the reload that proves the trimming.
    await name.fill("  آرش نوری ");
    await main(page).getByRole("button", { name: "ذخیره پروفایل" }).click();
    await expect(page.getByText("پروفایل بروزرسانی شد")).toBeVisible();
    await expect(main(page).getByText("آرش نوری", { exact: true })).toBeVisible();

    // The platform kept it: a fresh load shows it too.
    await page.getByRole("button", { name: "بارگذاری دوباره" }).click();
    await expect(main(page).getByLabel("نام", { exact: true })).toHaveValue("آرش نوری");
  });

  test("a wrong current password shows the server's sentence", async ({ page }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/profile");
    await main(page).getByLabel("رمز فعلی", { exact: true }).fill("not-my-password");
    // The new password and its repetition agree, which leaves the current password as the only
    // wrong entry.
    await main(page).getByLabel("رمز جدید", { exact: true }).fill("secret123");
    await main(page).getByLabel("تکرار رمز جدید", { exact: true }).fill("secret123");
    await main(page).getByRole("button", { name: "تغییر رمز عبور" }).click();
    await expect(page.getByText("رمز عبور فعلی نادرست است.")).toBeVisible();
    // A refused change must not clear the form: what was typed is still there to be corrected.
    await expect(main(page).getByLabel("رمز فعلی", { exact: true })).toHaveValue("not-my-password");
  });

  test.describe("with the clipboard", () => {
    // The test reads the clipboard back from inside the page, which needs the read permission
    // besides the write one.
    test.use({ permissions: ["clipboard-read", "clipboard-write"] });

    test("«کپی کد» copies the referral code", async ({ page }) => {
      await signIn(page, demoUser);
      await openAddress(page, "/profile");
      await page.getByRole("tab", { name: "معرفی" }).click();
      await expect(main(page).getByText("SARA1001")).toBeVisible();
      await main(page).getByRole("button", { name: "کپی کد" }).click();
      await expect(page.getByText("کد معرف کپی شد")).toBeVisible();
      // This reads the clipboard a single time, so the message above has to be awaited first.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("SARA1001");
    });
  });

  test("a super admin sees «مدیریت موبایل», which opens the mobile admin", async ({ page }) => {
    await signIn(page, staffUser);
    await openProfile(page);
    const admin = main(page).getByRole("button", { name: /مدیریت موبایل/ });
    await admin.scrollIntoViewIfNeeded();
    await admin.click();
    await expect(page).toHaveURL(/\/admin-mobile$/);
  });

  test("a learner has no «مدیریت موبایل»", async ({ page }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/profile");
    // The password button shows that the profile has been drawn. Without it, the count of zero
    // below would also pass on a page still loading.
    await expect(main(page).getByRole("button", { name: "تغییر رمز عبور" })).toBeVisible();
    await expect(main(page).getByRole("button", { name: /مدیریت موبایل/ })).toHaveCount(0);
  });
});

test.describe("a member's public profile", () => {
  test("loads more posts while scrolling to the end", async ({ page }) => {
    await signIn(page, demoUser);
    await openAddress(page, "/social-network/users/neda");
    await expect(
      page.getByRole("banner").getByRole("heading", { name: "ندا رحیمی" }),
    ).toBeVisible();
    await expect(main(page).getByText(persianText("عضو باشگاه خریداران"))).toBeVisible();
    await expect(main(page).getByText("22 پست")).toBeVisible();
    const posts = main(page).getByRole("article");
    // Posts arrive in steps of eight: 8, then 16, then 22, the last step bringing only six. Each
    // count is awaited before the next scroll, because the last post is looked up anew and must
    // belong to the batch just loaded.
    await expect(posts).toHaveCount(8);
    await posts.last().scrollIntoViewIfNeeded();
    await expect(posts).toHaveCount(16);
    await posts.last().scrollIntoViewIfNeeded();
    await expect(posts).toHaveCount(22);
    await expect(posts.last()).toContainText("سلام به همه! من ندا هستم");
  });

  test("asks a guest to sign in", async ({ page }) => {
    await openAddress(page, "/social-network/users/neda");
    await expect(main(page).getByText("برای مشاهده پروفایل وارد شوید")).toBeVisible();
    await expect(main(page).getByRole("button", { name: "ورود" })).toBeVisible();
  });
});

test("the growth screen lists the lessons the user wrote down", async ({ page }) => {
  await signIn(page, demoUser);
  await openAddress(page, "/growth");
  await expect(page.getByRole("heading", { name: "رشد من" })).toBeVisible();
  const lessons = main(page).getByRole("listitem");
  // The count further down is taken at once without retrying, so at least one lesson has to be
  // visible first.
  await expect(lessons.first()).toBeVisible();
  await expect(
    main(page).getByText(persianText("بیماری این هفته یادم داد استراحت هم بخشی از پیشرفت است.")),
  ).toBeVisible();
  // A lower bound leaves room for further lessons in the user's list.
  expect(await lessons.count()).toBeGreaterThanOrEqual(4);
});
