/*
 * Walks the mentor dashboard with two accounts: a mentor whose students are listed, and a student
 * who is refused. The mentor's test is one continuous journey through the list, a quiz sheet, a
 * chat, back to the list and a second chat, so each step depends on the screen the one before it
 * left. Names, scores and dates are matched as fixed text and hold only while the demo data agrees
 * with them.
 */
import { expect, signIn, test } from "./helpers";

const mentor = { mobile: "09120000004", password: "mentor1234" };

test.describe("the mentor dashboard", () => {
  test("a mentor sees their students, a student's quiz results, and opens a chat", async ({
    page,
  }) => {
    await signIn(page, mentor);
    await page.getByRole("button", { name: "شاگردان من (ویژه‌ی مربی‌ها)" }).click();
    await expect(page).toHaveURL(/\/mentor-dashboard$/);
    await expect(page.getByRole("heading", { name: "شاگردان من" })).toBeVisible();
    // Clicks go through a student's own card because the cards repeat the same button names.
    const sara = page.getByRole("article", { name: "سارا محمدی" });
    await expect(sara.getByText("مرحله: تمرین تمرکز عمیق")).toBeVisible();
    await expect(sara.getByText("پلن: مربی تمرکز یک‌ماهه")).toBeVisible();
    // A student without a name goes by the mobile.
    const kian = page.getByRole("article", { name: "09120000006" });
    await expect(kian).toBeVisible();

    await sara.getByRole("button", { name: "آزمون‌ها" }).click();
    const sheet = page.getByRole("presentation");
    await expect(sheet.getByRole("heading", { name: "نتایج آزمون — سارا محمدی" })).toBeVisible();
    await expect(sheet.getByText("امتیاز 8 از 10 · ۲۰۲۵/۰۳/۰۴")).toBeVisible();
    await expect(sheet.getByText("استرس متوسط")).toBeVisible();
    // The sheet has to be gone from the page before the next card is clicked.
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await kian.getByRole("button", { name: "چت", exact: true }).click();
    await expect(page).toHaveURL(/\/mentor-chat\/sc-1004$/);
    await expect(page.getByRole("heading", { name: "برنامه‌ی هفته‌ی اول" })).toBeVisible();
    await expect(page.getByText("سلام، از کجا شروع کنم؟ هنوز دوره‌ای برنداشته‌ام.")).toBeVisible();
    // Locators are looked up afresh at each use, so the card found earlier still works after
    // leaving the list and returning.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "شاگردان من" })).toBeVisible();

    // The mentor has no conversation with this student yet: the staff inbox opens instead.
    await sara.getByRole("button", { name: "چت", exact: true }).click();
    await expect(
      page.getByText("هنوز گفتگویی با این دانشجو ثبت نشده. از لیست چت شاگردان انتخاب کنید."),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: "چت شاگردان" })).toBeVisible();
  });

  test("a student opening the dashboard gets the platform's refusal", async ({ page }) => {
    await signIn(page, { mobile: "09120000001", password: "demo1234" });
    // The entry is offered to a student as well; the refusal comes only after opening it.
    await page.getByRole("button", { name: "شاگردان من (ویژه‌ی مربی‌ها)" }).click();
    await expect(page.getByText("دسترسی به این بخش را ندارید.")).toBeVisible();
  });
});
