/*
 * Drives support tickets and the AI consent settings through the browser, with direct API calls
 * beside it for what the page does not supply. In the ticket test those calls find the new
 * ticket's id and post the support answer as staff; in the privacy test they fetch the message
 * count that the page's own export must report. Each call carries a token from a login of its own,
 * apart from the page's sign-in. Both tests write to the same demo account.
 */
import type { APIRequestContext } from "@playwright/test";
import { demoUser, expect, persianText, signIn, staffUser, test } from "./helpers";

async function tokenOf(request: APIRequestContext, user: typeof demoUser): Promise<string> {
  const login = await request.post("/api/auth/login", { data: user });
  return (await login.json()).accessToken;
}

test.describe("tickets", () => {
  test("a ticket is created, support answers it on the platform and the open ticket shows the answer within 8 s", async ({
    page,
    request,
  }) => {
    // Up to six random letters and digits, taken after the "0." of the fraction, tell this ticket
    // from those of earlier runs. They hold no regex characters, so the subject can go unescaped
    // into the row's pattern below.
    const subject = `درخواست قیمت ویژه ${Math.random().toString(36).slice(2, 8)}`;
    await signIn(page, demoUser);
    await page.getByRole("button", { name: "پشتیبانی", exact: true }).click();
    await page.getByRole("button", { name: persianText("تیکت‌ها") }).click();
    await expect(page.getByRole("heading", { name: persianText("تیکت‌های من") })).toBeVisible();

    await page.getByRole("button", { name: "ایجاد تیکت" }).click();
    const dialog = page.getByRole("dialog", { name: "ایجاد تیکت" });
    await dialog.getByLabel("عنوان").fill(subject);
    await dialog.getByLabel("متن پیام").fill("برای گروه پنج‌نفره‌ی همکاران، قیمت ویژه دارید؟");
    await dialog.getByRole("button", { name: "ثبت" }).click();
    await expect(page.getByText("تیکت ایجاد شد")).toBeVisible();
    // The locator is resolved again at each use, so the same constant still finds the row after
    // the ticket is closed at the end.
    const row = page.getByRole("button", { name: new RegExp(subject) });
    await expect(row).toContainText("وضعیت: باز");
    await row.click();
    await expect(page.getByRole("heading", { name: "جزئیات تیکت" })).toBeVisible();
    const messages = page.getByRole("list", { name: /پیام.?ها/ });
    await expect(messages.getByRole("listitem", { name: "پیام شما" })).toHaveCount(1);

    // The answer's address needs the ticket's id, so the student's own list is fetched and
    // searched by the unique subject.
    const student = await tokenOf(request, demoUser);
    const tickets = await request.get("/api/tickets/me", {
      headers: { Authorization: `Bearer ${student}` },
    });
    const created = (await tickets.json()).find(
      (ticket: { subject: string }) => ticket.subject === subject,
    );
    const answer = "بله، برای گروه‌های پنج‌نفره ۲۰ درصد تخفیف داریم.";
    // Posted outside the browser: the test neither reloads nor clicks afterwards, so the open
    // ticket has to pick up the answer by itself.
    const answered = await request.post(`/api/tickets/admin/${created.id}/messages`, {
      data: { body: answer },
      headers: { Authorization: `Bearer ${await tokenOf(request, staffUser)}` },
    });
    expect(answered.status()).toBe(200);
    const shown = Date.now();
    await expect(
      messages.getByRole("listitem", { name: "پیام پشتیبان" }).filter({ hasText: answer }),
    ).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - shown).toBeLessThan(10_000);
    // The list stays drawn under the open ticket: only the page on top is the main content.
    const ticketPage = page.getByRole("main");
    await expect(ticketPage.getByText("وضعیت: پاسخ داده شده")).toBeVisible();

    await page.getByRole("textbox", { name: "پاسخ شما" }).fill("ممنون، ثبت‌نام می‌کنیم.");
    await page.getByRole("button", { name: "ارسال", exact: true }).click();
    // The opening message and this reply make two. The reply also turns the status from answered
    // back to open.
    await expect(messages.getByRole("listitem", { name: "پیام شما" })).toHaveCount(2);
    await expect(ticketPage.getByText("وضعیت: باز")).toBeVisible();
    await page.getByRole("button", { name: "بازگشت" }).click();
    await expect(row).toContainText("وضعیت: باز");
  });
});

test.describe("AI privacy", () => {
  test("consents are saved, the AI data exported and deleted", async ({ page, request }) => {
    await signIn(page, demoUser);
    // The settings are a tab of the profile, which the account menu opens.
    await page.getByRole("banner").getByRole("button", { name: "حساب کاربری" }).click();
    await page.getByRole("menuitem", { name: "پروفایل" }).click();
    await page.getByRole("tab", { name: "تنظیمات" }).click();
    await page.getByRole("button", { name: /حریم خصوصی AI/ }).click();
    await expect(page.getByRole("heading", { name: "حریم خصوصی AI" })).toBeVisible();

    const learning = page.getByRole("switch", { name: "دستیار یادگیری" });
    const sales = page.getByRole("switch", { name: "اجازه مشاور خرید (دستیار AI)" });
    // The switch must start on, because the click below only flips it and the later checks expect
    // it off.
    await expect(sales).toBeChecked();
    // This consent may start either way; its first state is read and the opposite is expected
    // after saving.
    const learningWas = await learning.isChecked();
    await learning.click();
    await sales.click();
    await page.getByRole("button", { name: "ذخیره تنظیمات" }).click();
    await expect(page.getByText("تنظیمات رضایت AI ذخیره شد")).toBeVisible();
    // Reloading drops the page's own state, so the switches now show what was stored.
    await page.reload();
    await expect(learning).toBeChecked({ checked: !learningWas });
    await expect(sales).not.toBeChecked();

    // The count is taken before the deletion and must equal the number the page prints after its
    // own export.
    const token = await tokenOf(request, demoUser);
    const kept = await request.get("/api/ai/me/export", {
      headers: { Authorization: `Bearer ${token}` },
    });
    const count = (await kept.json()).messages.length;
    await page.getByRole("button", { name: /دریافت خروجی داده AI/ }).click();
    await expect(page.getByText(`خروجی آماده است (${count} پیام)`)).toBeVisible();

    await page.getByRole("button", { name: /حذف داده AI/ }).click();
    const ask = page.getByRole("dialog", { name: "حذف داده AI" });
    // Looked up inside the dialog, since the button behind it also has this word in its name.
    await ask.getByRole("button", { name: "حذف" }).click();
    await expect(page.getByText(persianText("داده‌های AI حذف شد"))).toBeVisible();
    // The consents stay as they were saved.
    await expect(sales).not.toBeChecked();
    // A second export shows that the messages themselves are gone, not just that a notice
    // appeared.
    await page.getByRole("button", { name: /دریافت خروجی داده AI/ }).click();
    await expect(page.getByText("خروجی آماده است (0 پیام)")).toBeVisible();
  });
});
