import { expect, type Page } from "@playwright/test";

export const demoUser = { mobile: "09120000001", password: "demo1234", name: "سارا محمدی" };
export const staffUser = { mobile: "09120000002", password: "staff1234", name: "مریم کریمی" };

/** Persian texts are compared without zero-width non-joiners. */
export function withoutZwnj(text: string): string {
  return text.replaceAll("\u200c", "");
}

/** Opens an in-app address by URL and waits for the app to draw. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.locator("#root")).not.toBeEmpty();
}

/** Signs in through the sign-in page and waits for the home screen. */
export async function signIn(page: Page, user: { mobile: string; password: string }) {
  await openAddress(page, "/login");
  await page.getByLabel("موبایل").fill(user.mobile);
  await page.getByLabel("رمز عبور").fill(user.password);
  await page.getByRole("button", { name: "ورود" }).click();
  await expect(page.getByRole("heading", { name: "تاورمولین" })).toBeVisible();
}
