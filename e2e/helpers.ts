import {
  type APIRequestContext,
  type Browser,
  test as base,
  expect,
  type Locator,
  type Page,
} from "@playwright/test";

export const demoUser = { mobile: "09120000001", password: "demo1234", name: "سارا محمدی" };
export const staffUser = { mobile: "09120000002", password: "staff1234", name: "مریم کریمی" };

/** The dashboard's greeting of a guest. */
export const guestWelcome = "به تاورمولین خوش آمدی";

/** The dashboard's greeting of a signed-in user by the profile's name. */
export function memberWelcome(name: string): string {
  return `سلام ${name}، از کجا ادامه می‌دهی؟`;
}

/** The home screen's title on its first tab. */
export const homeTitle = "خانه";

/** Persian texts are compared without zero-width non-joiners. */
export function withoutZwnj(text: string): string {
  return text.replaceAll("\u200c", "");
}

/**
 * Matches the text with or without its zero-width non-joiners: exactly (`whole`), at the start
 * of a longer text (`start`), or anywhere in one (`anywhere`).
 */
export function persianText(text: string, match: "whole" | "start" | "anywhere" = "whole"): RegExp {
  const pattern = [...withoutZwnj(text)]
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("\u200c?");
  if (match === "anywhere") return new RegExp(pattern);
  return new RegExp(match === "start" ? `^${pattern}` : `^${pattern}$`);
}

/** A text no other run writes, so that parallel journeys in one shared thread stay apart. */
export function unique(text: string): string {
  return `${text} ${Math.random().toString(36).slice(2, 8)}`;
}

/** The message list of an open chat or channel thread. */
export function messageList(page: Page): Locator {
  return page.getByRole("list", { name: persianText("پیام‌ها") });
}

/** Sends a message from the open thread's composer and waits for it in the thread. */
export async function sendMessage(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: "پیام" }).fill(text);
  await page.getByRole("button", { name: "ارسال", exact: true }).click();
  await expect(messageList(page).getByText(text)).toBeVisible();
}

/** Opens an in-app address by URL and waits for the app to draw. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.locator("#root")).not.toBeEmpty();
}

/**
 * Fills the open sign-in page and submits it (the app bar has a "ورود" button of its own). The
 * first-run guide, which closes by itself where every permission is granted, hands the focus
 * back to the field it was opened over, so the fields are filled until both hold their text.
 */
export async function submitSignIn(page: Page, user: { mobile: string; password: string }) {
  const mobile = page.getByLabel("موبایل یا ایمیل");
  const password = page.getByLabel("رمز عبور", { exact: true });
  await expect(async () => {
    await mobile.fill(user.mobile);
    await password.fill(user.password);
    await expect(mobile).toHaveValue(user.mobile, { timeout: 500 });
    await expect(password).toHaveValue(user.password, { timeout: 500 });
  }).toPass();
  await page.getByRole("main").getByRole("button", { name: "ورود", exact: true }).click();
}

/**
 * Writes a value into the app's encrypted store the way the app does: sealed with AES-GCM
 * under the store's own key, which the page may use but never read.
 */
export async function storeSecureValue(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ([key, value]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("tavremolin_secure_store", 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const cryptoKey = await new Promise<CryptoKey>((resolve) => {
        const request = db.transaction("keys").objectStore("keys").get("values_key");
        request.onsuccess = () => resolve(request.result);
      });
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(value);
      const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, cryptoKey, plain);
      await new Promise((resolve) => {
        const tx = db.transaction("values", "readwrite");
        tx.objectStore("values").put({ iv, data }, key);
        tx.oncomplete = resolve;
      });
    },
    [key, value],
  );
}

/** Signs in through the sign-in page and waits for the home screen. */
export async function signIn(page: Page, user: { mobile: string; password: string }) {
  await openAddress(page, "/login");
  await submitSignIn(page, user);
  await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
}

type Account = { mobile: string; password: string };

/**
 * Registers a new account of its own (a random mobile), which holds and has done nothing, so
 * that its changes (answers, reactions, a revoked token) meet no other journey's; with a name,
 * the home greets it by that name.
 */
export async function registerNewcomer(request: APIRequestContext): Promise<Account>;
export async function registerNewcomer(
  request: APIRequestContext,
  name: string,
): Promise<Account & { name: string }>;
export async function registerNewcomer(request: APIRequestContext, name?: string) {
  const mobile = `0918${String(Math.floor(Math.random() * 10_000_000)).padStart(7, "0")}`;
  const account = { mobile, password: "secret123", ...(name === undefined ? {} : { name }) };
  const registered = await request.post("/api/auth/register", { data: account });
  expect(registered.status()).toBe(201);
  return account;
}

/** A newcomer's account, signed in through the sign-in page, on the home screen. */
export async function signInNewcomer(page: Page): Promise<void> {
  await signIn(page, await registerNewcomer(page.request));
}

/** A page of a browser context of its own, signed in as the user. */
async function signedInPage(
  browser: Browser,
  user: { mobile: string; password: string },
): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The permission guide is answered there as on the journeys' own page.
  await dismissPermissionGuide(page);
  await signIn(page, user);
  return page;
}

/** The two sides of a conversation, each signed in in a browser of their own. */
export function learnerAndStaff(browser: Browser): Promise<[Page, Page]> {
  return Promise.all([signedInPage(browser, demoUser), signedInPage(browser, staffUser)]);
}

/** Taps a tab of the bottom navigation. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: label, exact: true }).click();
}

/**
 * Keeps the first-run permission guide out of a journey: whenever its «بعداً» covers the page,
 * it is tapped. With every permission granted the guide closes itself, and the button with it.
 */
export async function dismissPermissionGuide(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByRole("button", { name: "بعداً" }), async (later) => {
    await later.click({ timeout: 2_000 }).catch(() => {});
  });
}

/**
 * The journeys' `test`: the first-run permission guide is answered «بعداً» whenever it
 * shows. The guide's own journey uses Playwright's plain `test`.
 */
export const test = base.extend<{ permissionGuideAnswered: undefined }>({
  permissionGuideAnswered: [
    async ({ page }, use) => {
      await dismissPermissionGuide(page);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
