/*
 * Grants and account creation on the admin screen are checked for four kinds of account: super
 * admin, content admin, student and mentor. The page shows what each may see, while the request
 * fixture calls the API directly with a token from tokenOf, so a hidden button and a refused call
 * are proved separately. The super admin's journey builds on itself: the account it creates is
 * picked for each grant and finally signs in to show that a granted course is open.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { demoUser, expect, signIn, staffUser, test } from "./helpers";

const contentAdmin = { mobile: "09120000003", password: "content1234" };
const mentor = { mobile: "09120000004", password: "mentor1234" };
const sleepCourse = "5b1f0c2a-8d4e-4c61-9a3f-2e7d6e000002";

/** A login token of the account, from the demo platform's own sign-in. */
async function tokenOf(request: APIRequestContext, account: { mobile: string; password: string }) {
  // The address is relative, so the call goes to the same base as the page, but it carries its own
  // token and does not depend on who is signed in there.
  const answer = await request.post("/api/auth/login", { data: account });
  return String((await answer.json()).accessToken);
}

async function pick(page: Page, label: string, option: string | RegExp) {
  // The label must match exactly because some labels contain others: "محتوا" would also find "نوع
  // محتوا", and two matches make the click fail.
  await page.getByRole("combobox", { name: label, exact: true }).click();
  // Option names given as strings match by part, so several options may qualify; the first in the
  // list is taken.
  await page.getByRole("option", { name: option }).first().click();
}

/** Panel admins find the admin screen on the side support rail. */
async function openAdminFromRail(page: Page) {
  // The rail is closed at first, and the admin button is reached only after it has been opened.
  await page.getByRole("button", { name: "پشتیبانی", exact: true }).click();
  await page.getByRole("button", { name: "مدیریت" }).click();
}

async function submitGrant(page: Page) {
  await page.getByRole("button", { name: "ثبت دسترسی + کارت‌به‌کارت" }).click();
  await expect(page.getByRole("status")).toHaveText("فعال‌سازی ثبت شد — پرداخت کارت‌به‌کارت ثبت شد");
}

test.describe("the mobile admin screen", () => {
  test("a super admin creates a user and records a grant of each kind for them", async ({
    page,
    request,
  }) => {
    // One account and a grant of each kind: longer than a journey's usual time on a busy machine.
    test.slow();
    // A number of this run alone, so that a retry or a second run finds it free.
    const mobile = `0935${String(Date.now()).slice(-7)}`;
    await signIn(page, staffUser);
    await openAdminFromRail(page);
    await expect(page).toHaveURL(/\/admin-mobile$/);
    await expect(page.getByRole("heading", { name: "مدیریت موبایل" })).toBeVisible();

    // The number has eleven digits, 0935 and the last seven of the millisecond clock: a clock at
    // 1700000123456 gives 09350123456.
    await page.getByLabel("موبایل *").fill(mobile);
    await page.getByLabel("رمز عبور *").fill("secret12");
    await page.getByLabel("نام (اختیاری)").fill("کاربر کارت‌به‌کارت");
    await page.getByRole("button", { name: "ایجاد کاربر" }).click();
    await expect(page.getByRole("status")).toHaveText(/^کاربر #\d+ ایجاد شد$/);
    // The cleared field shows that the form is ready for another account.
    await expect(page.getByLabel("موبایل *")).toHaveValue("");

    await page.getByRole("tab", { name: "سفارش دستی" }).click();
    const newUser = new RegExp(`^${mobile} \\(#\\d+ · کاربر کارت‌به‌کارت\\)$`);
    await pick(page, "کاربر", newUser);
    // The kind's name serves twice: as the option chosen under the order type, and as the label of
    // the list of contents that this choice brings up.
    for (const [kind, option] of [
      ["مسیر", "مسیر آرامش در سی روز"],
      ["چالش", "چالش ۲۱ روز سپاسگزاری"],
      ["پست", "نفس آهسته و اضطراب"],
      ["دوره", "خواب آرام"],
    ] as const) {
      await pick(page, "نوع سفارش", kind);
      await pick(page, kind, option);
      await submitGrant(page);
    }

    // A support plan stands outside the loop because it needs more than one choice: the plan, its
    // related course, and here also the optional supporter and amount.
    await pick(page, "نوع سفارش", "پلن پشتیبانی");
    await pick(page, "پلن پشتیبانی", "مربی تمرکز یک‌ماهه — تمرکز عمیق در کار و مطالعه");
    await pick(page, "دوره مرتبط", "تمرکز عمیق در کار و مطالعه");
    await pick(page, "پشتیبان (اختیاری)", /علی رضایی/);
    await page.getByLabel("مبلغ (اختیاری)").fill("120000");
    await submitGrant(page);

    // A package is chosen from the outside in: content type, content, package, then duration with
    // its price. "پکیج دسترسی" is first an option of the order type and then the label of a list
    // of its own.
    await pick(page, "نوع سفارش", "پکیج دسترسی");
    await pick(page, "نوع محتوا", "مسیر");
    await pick(page, "محتوا", "صبح‌های پرانرژی");
    await pick(page, "پکیج دسترسی", "دسترسی زمان‌دار");
    await pick(page, "مدت / قیمت", "سه ماه — 490000 تومان");
    await page.getByLabel("یادداشت").fill("واریز اینستاگرام");
    await submitGrant(page);
    // The user stays chosen for the next grant.
    await expect(page.getByRole("combobox", { name: "کاربر" })).toContainText(mobile);

    // The new account signs in and holds the course it was granted.
    const token = await tokenOf(request, { mobile, password: "secret12" });
    const course = await request.get(`/api/courses/me/${sleepCourse}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The answer is read with the new account's own token, so it tells what the student holds and
    // not what the admin was shown.
    expect((await course.json()).hasFullAccess).toBe(true);
  });

  test("a content admin gets the grant form alone, and no account creation", async ({
    page,
    request,
  }) => {
    await signIn(page, contentAdmin);
    await openAdminFromRail(page);
    await expect(page.getByRole("heading", { name: "مدیریت موبایل" })).toBeVisible();
    await expect(page.getByRole("combobox", { name: "کاربر" })).toBeVisible();
    // With the grant form alone there is nothing to switch between, so the tabs are gone as well
    // as the creation fields.
    await expect(page.getByRole("tab")).toHaveCount(0);
    await expect(page.getByLabel("موبایل *")).toHaveCount(0);

    const token = await tokenOf(request, contentAdmin);
    // The screen offers no such form, so the call is made by hand to show that the platform
    // refuses it too.
    const created = await request.post("/api/admin/users", {
      headers: { Authorization: `Bearer ${token}` },
      data: { mobile: "09359999999", password: "secret12" },
    });
    expect(created.status()).toBe(403);
  });

  // One test is made for each row, and the first value goes into its title, which keeps the titles
  // distinct.
  for (const [who, account] of [
    ["a student", demoUser],
    ["a mentor", mentor],
  ] as const) {
    test(`${who} is refused on the screen and by the demo platform`, async ({ page, request }) => {
      await signIn(page, account);
      await expect(page.getByRole("button", { name: "مدیریت" })).toHaveCount(0);
      // The missing button is not the end of it: the address is opened directly, and the screen
      // itself has to refuse.
      await page.goto("/admin-mobile");
      await expect(page.getByText("دسترسی ادمین ندارید")).toBeVisible();
      // Exact matching separates this heading from "مدیریت موبایل", the heading an admitted
      // account gets.
      await expect(page.getByRole("heading", { name: "مدیریت", exact: true })).toBeVisible();

      const headers = { Authorization: `Bearer ${await tokenOf(request, account)}` };
      // The four calls start together and do not depend on one another. Two read and two write,
      // and each must answer 403, so a refusal on one address does not stand in for the others.
      const calls = [
        request.get("/api/admin/users/picker", { headers }),
        request.get("/api/courses/admin", { headers }),
        request.post("/api/admin/users", {
          headers,
          data: { mobile: "09359999998", password: "secret12" },
        }),
        request.post("/api/finance/admin/manual-grant", {
          headers,
          data: { userId: "u-demo", kind: "course", contentId: sleepCourse },
        }),
      ];
      for (const answer of await Promise.all(calls)) expect(answer.status()).toBe(403);
    });
  }
});
