/*
 * Covers registration, sign-in, password reset and the checks on the form fields. The reset codes
 * are taken from the platform's log file, which the test process reads from disk: the codes
 * already printed are counted, a new one is requested, and the log is polled until the count
 * grows. Tests that go through a reset use a random new mobile, so the demo user's password stays
 * valid for the others. Refusals are recognised by the sentence in the alert.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { appPort, serverLogFile } from "../playwright.config";
import {
  demoUser,
  expect,
  guestWelcome,
  memberWelcome,
  openAddress,
  submitSignIn,
  test,
} from "./helpers";

const wrongCodeSentence = "کد نادرست است یا درخواستی برای آن نیست.";

/** The reset codes the demo platform printed in its log for a mobile, oldest first. */
function printedCodes(mobile: string): string[] {
  let log = "";
  try {
    // The file is read again on every call, so a poll sees lines added meanwhile. A file that
    // cannot be read counts as having no codes, which lets the polling go on instead of failing.
    log = readFileSync(serverLogFile(appPort), "utf8");
  } catch {
    return [];
  }
  // The "m" flag makes `$` match at the end of each line and "g" is required by `matchAll`. Codes
  // stay strings, so one such as 004210 keeps its leading zeros.
  const line = new RegExp(`code for ${mobile}: (\\d{6})$`, "gm");
  return [...log.matchAll(line)].map((match) => match[1] ?? "");
}

/** The newest code printed for the mobile, once the server has printed one more than `before`. */
async function newCode(mobile: string, before: number): Promise<string> {
  // The number of codes is compared, not the codes themselves, because a new random code could
  // equal an earlier one.
  await expect.poll(() => printedCodes(mobile).length).toBeGreaterThan(before);
  return printedCodes(mobile).at(-1) ?? "";
}

/** Opens the reset page from the login page and asks a code for the mobile. */
async function askResetCode(page: Page, mobile: string): Promise<string> {
  // The count must be taken before the request. Taken afterwards, it could already include the new
  // code, and the wait for one more would run out. The login page has to be open at this point.
  const before = printedCodes(mobile).length;
  await main(page).getByRole("button", { name: "فراموشی رمز عبور" }).click();
  await page.getByLabel("موبایل", { exact: true }).fill(mobile);
  await page.getByRole("button", { name: "ارسال کد" }).click();
  await expect(page.getByText("اگر حساب باشد، کد ارسال شد.")).toBeVisible();
  return newCode(mobile, before);
}

/** Sends a code with a new password from the open reset page and waits for the answer. */
async function sendCode(page: Page, code: string) {
  await page.getByLabel("کد", { exact: true }).fill(code);
  await page.getByLabel("رمز جدید").fill("second-pass");
  // The wait is set up before the click so that a quick answer is not missed. Waiting matters when
  // wrong codes are sent in a row: the alert of the previous try may still show the same sentence,
  // so the alert alone would not prove that this try was answered.
  const answered = page.waitForResponse((response) =>
    response.url().endsWith("/api/auth/reset-password"),
  );
  await page.getByRole("button", { name: "ثبت رمز" }).click();
  await answered;
}

/** A mobile no other test has registered, in Latin and in Persian digits. */
function freshMobile(): { latin: string; persian: string } {
  // The random part runs from 0 to 9,999,999 and is padded to seven digits: 42 becomes "0000042",
  // which gives 09130000042. The result always has eleven digits; a repeat is possible but
  // unlikely.
  const latin = `0913${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
  return { latin, persian: latin.replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)] ?? digit) };
}

const main = (page: Page) => page.getByRole("main");
const appBar = (page: Page) => page.getByRole("banner");

/**
 * Returns only when the guest home is showing, so callers can press the sign-in button straight
 * away.
 */
async function logOut(page: Page) {
  await appBar(page).getByRole("button", { name: "حساب کاربری" }).click();
  await page.getByRole("menuitem", { name: "خروج" }).click();
  await expect(main(page).getByText(guestWelcome)).toBeVisible();
}

test.describe("sign-in", () => {
  test("welcome, register, log out, log in again, reset the password, log in with it", async ({
    page,
  }) => {
    const mobile = freshMobile();
    await openAddress(page, "/welcome");
    await expect(page.getByRole("heading", { name: "تاورمولین" })).toBeVisible();
    await main(page).getByRole("button", { name: "ثبت‌نام" }).click();

    await expect(page.getByRole("heading", { name: "ایجاد حساب کاربری" })).toBeVisible();
    // Typed on a Persian keyboard: the digits are read as Latin ones.
    await page.getByLabel("شماره موبایل *").fill(mobile.persian);
    await page.getByLabel("رمز عبور *").fill("first-pass");
    await page.getByLabel("نام (اختیاری)").fill("نگار");
    await main(page).getByRole("button", { name: "ثبت‌نام" }).click();
    await expect(main(page).getByText(memberWelcome("نگار"))).toBeVisible();

    await logOut(page);
    await appBar(page).getByRole("button", { name: "ورود" }).click();
    // The registration remembered its mobile.
    await expect(page.getByLabel("موبایل یا ایمیل")).toHaveValue(mobile.latin);
    await page.getByLabel("رمز عبور", { exact: true }).fill("first-pass");
    await page.getByLabel("رمز عبور", { exact: true }).press("Enter");
    await expect(main(page).getByText(memberWelcome("نگار"))).toBeVisible();
    // The guest button went away with the sign-in.
    await expect(appBar(page).getByRole("button", { name: "ورود" })).toHaveCount(0);

    await logOut(page);
    await appBar(page).getByRole("button", { name: "ورود" }).click();
    const code = await askResetCode(page, mobile.latin);
    // The wrong code is chosen so that it can never equal the real one. It is sent first, which
    // also shows that one failed try does not use up the right code.
    await sendCode(page, code === "000000" ? "000001" : "000000");
    await expect(page.getByRole("alert")).toHaveText(wrongCodeSentence);
    await sendCode(page, code);
    await expect(page.getByRole("status")).toHaveText("رمز عبور تازه شد. اکنون وارد شوید.");
    await page.getByRole("button", { name: "بازگشت به ورود" }).click();

    await expect(page.getByRole("heading", { name: "خوش آمدید" })).toBeVisible();
    // The old password has to be refused before the new one is tried; success with the new one
    // alone would not show that the old one had stopped working.
    await submitSignIn(page, { mobile: mobile.latin, password: "first-pass" });
    await expect(page.getByRole("alert")).toHaveText("شماره موبایل یا رمز عبور نادرست است.");
    await submitSignIn(page, { mobile: mobile.latin, password: "second-pass" });
    await expect(main(page).getByText(memberWelcome("نگار"))).toBeVisible();
  });

  test("after five wrong codes the right one is refused too", async ({ page, request }) => {
    const mobile = freshMobile().latin;
    // The account is made through the API, whose client keeps its state apart from the page, so
    // the browser is still signed out when the login page opens.
    const made = await request.post("/api/auth/register", {
      data: { mobile, password: "first-pass" },
    });
    expect(made.status()).toBe(201);
    await openAddress(page, "/login");
    const code = await askResetCode(page, mobile);
    const wrong = code === "000000" ? "000001" : "000000";
    for (let tries = 0; tries < 5; tries += 1) {
      await sendCode(page, wrong);
      await expect(page.getByRole("alert")).toHaveText(wrongCodeSentence);
    }
    // The sixth try carries the right code and gets a different sentence from the five before it,
    // which separates a blocked code from a wrong one.
    await sendCode(page, code);
    await expect(page.getByRole("alert")).toHaveText(
      "این کد دیگر پذیرفته نمی‌شود. کد تازه‌ای درخواست کنید.",
    );
    await page.goBack();
    // Each try, including the one with the right code, also sent "second-pass" as the new
    // password. Its refusal here proves that none of them changed the password.
    await submitSignIn(page, { mobile, password: "second-pass" });
    await expect(page.getByRole("alert")).toHaveText("شماره موبایل یا رمز عبور نادرست است.");
  });

  test("a mobile typed with blanks signs in", async ({ page }) => {
    await openAddress(page, "/login");
    // The demo user's welcome below shows that the blanks were dropped before the mobile was
    // compared.
    await submitSignIn(page, { mobile: "0912 000 0001", password: demoUser.password });
    await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();
  });

  test("field checks stay under the fields and send nothing", async ({ page }) => {
    const requests: string[] = [];
    // The listener is attached before the page opens, so the empty list at the end covers both
    // rounds: empty fields first, then badly formed ones.
    page.on("request", (request) => {
      if (request.url().includes("/api/auth/")) requests.push(request.url());
    });
    await openAddress(page, "/login");
    await main(page).getByRole("button", { name: "ورود", exact: true }).click();
    await expect(page.getByText("موبایل یا ایمیل را وارد کنید")).toBeVisible();
    await expect(page.getByText("لطفاً رمز عبور را وارد کنید")).toBeVisible();
    // Both entries are filled in but invalid: the password is one character short of the minimum
    // of six.
    await submitSignIn(page, { mobile: "12345", password: "12345" });
    await expect(page.getByText("ایران: ۰۹... — خارج: با + یا 00")).toBeVisible();
    await expect(page.getByText("رمز عبور باید حداقل ۶ کاراکتر باشد")).toBeVisible();
    expect(requests).toEqual([]);
  });

  test("a wrong password shows the server's sentence in a snack bar", async ({ page }) => {
    await openAddress(page, "/login");
    await submitSignIn(page, { mobile: demoUser.mobile, password: "wrong-pass" });
    await expect(page.getByRole("alert")).toHaveText("شماره موبایل یا رمز عبور نادرست است.");
    await expect(page.getByRole("heading", { name: "خوش آمدید" })).toBeVisible();
  });

  test("registering a taken mobile shows the server's sentence", async ({ page }) => {
    await openAddress(page, "/register");
    await page.getByLabel("شماره موبایل *").fill(demoUser.mobile);
    await page.getByLabel("رمز عبور *").fill("any-pass");
    await main(page).getByRole("button", { name: "ثبت‌نام" }).click();
    await expect(page.getByRole("alert")).toHaveText("این شماره موبایل قبلاً ثبت‌نام شده است.");
  });

  test("the login page of a signed-in user gives way to home", async ({ page }) => {
    await openAddress(page, "/login");
    await submitSignIn(page, demoUser);
    await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();
    // The second visit happens with a session in place. The address must end in a slash, so a home
    // drawn while the address still says /login would fail.
    await openAddress(page, "/login");
    await expect(main(page).getByText(memberWelcome(demoUser.name))).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
