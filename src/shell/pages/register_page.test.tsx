/*
 * Drives the registration form as a guest would: it fills fields by their labels, submits, and
 * checks what reaches the auth service or the screen. The service's methods are replaced by spies
 * on one object, which the page is expected to use as well. Address, navigation stack and
 * affiliate values are shared by the whole process, so they are set before rendering and partly
 * put back afterwards.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fill, renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { AppError } from "../api/app_error";
import { ServiceFactory } from "../api/service_factory";
import { AffiliateLanding } from "../links/affiliate_landing";
import { rootNavigator } from "../navigation/root_navigator";
import type { AuthService } from "../session/auth_service";
import RegisterPage from "./register_page";

// The app bar's buttons of other features stay out of these pages' tests.
vi.mock("../chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/** The login service of the test, made afresh for each. */
let auth: AuthService;
// The next hook spies on this object, so it has to be set first.
beforeEach(() => {
  auth = ServiceFactory.getAuthService();
});

/**
 * The snack bar host is mounted beside the page, because a refusal by the server appears there and
 * not inside the form.
 */
function renderRegister() {
  renderPage(
    <>
      <RegisterPage />
      <SnackBarHost />
    </>,
  );
}

/**
 * Searches the main landmark only, so a control of the same name elsewhere in the page frame is
 * not matched.
 */
const submit = () =>
  user.click(within(screen.getByRole("main")).getByRole("button", { name: "ثبت‌نام" }));

beforeEach(() => {
  vi.spyOn(auth, "isLoggedIn").mockResolvedValue(false);
});

// These values outlive a test; left alone, partner7 and c-42 could turn up in the next one.
afterEach(() => {
  window.history.replaceState(null, "", "/");
  AffiliateLanding.aff = undefined;
  AffiliateLanding.clickId = undefined;
});

describe("RegisterPage", () => {
  it("sends the trimmed values, the mobile in Latin digits and the landing's affiliate values", async () => {
    // Set before rendering, since the page reads the address once, on its first render.
    window.history.replaceState(null, "", "/?aff=partner7&click_id=c-42");
    const register = vi.spyOn(auth, "register").mockResolvedValue({});
    // Builds a guest's stack of three pages, so the last check can tell a cleared stack from a
    // plain push of home.
    rootNavigator.resetTo(["/", "/login", "/register"]);
    renderRegister();
    // Persian digits with blanks outside and inside: the expected 0912 123 4567 shows that the
    // outer blanks go and the inner ones stay.
    await fill(screen.getByLabelText("شماره موبایل *"), " ۰۹۱۲ ۱۲۳ ۴۵۶۷ ");
    await fill(screen.getByLabelText("رمز عبور *"), " secret ");
    await fill(screen.getByLabelText("نام (اختیاری)"), " نگار ");
    await fill(screen.getByLabelText("ایمیل (اختیاری)"), " negar@example.com ");
    await submit();
    // The password is the one typed value that is not trimmed: it arrives with the blank at each
    // end.
    expect(register).toHaveBeenCalledWith({
      aff: "partner7",
      clickId: "c-42",
      email: "negar@example.com",
      mobile: "0912 123 4567",
      name: "نگار",
      referralCode: "",
      username: "",
      password: " secret ",
    });
    // One fresh home is left: none of the guest's pages stays below it.
    await waitFor(() => expect(rootNavigator.entries.map((entry) => entry.name)).toEqual(["/"]));
  });

  // Each row holds three inputs and the sentences they must bring up. In the second row the
  // password 123456 passes, so only the mobile and the e-mail are complained about.
  it.each([
    ["", "", "", ["شماره موبایل الزامی است", "لطفاً رمز عبور را وارد کنید"]],
    ["12345", "123456", "mail", ["ایران: ۰۹... — خارج: با + یا 00", "ایمیل معتبر نیست"]],
  ])(
    "mobile %j, password %j, e-mail %j: shows the checks and sends nothing",
    async (mobile, password, email, sentences) => {
      const register = vi.spyOn(auth, "register");
      renderRegister();
      if (mobile) await fill(screen.getByLabelText("شماره موبایل *"), mobile);
      if (password) await fill(screen.getByLabelText("رمز عبور *"), password);
      if (email) await fill(screen.getByLabelText("ایمیل (اختیاری)"), email);
      await submit();
      for (const sentence of sentences) expect(screen.getByText(sentence)).toBeVisible();
      expect(register).not.toHaveBeenCalled();
    },
  );

  it("shows the server's refusal in a snack bar", async () => {
    // The refusal carries its own sentence, and the same sentence must reach the alert unchanged.
    vi.spyOn(auth, "register").mockRejectedValue(
      new AppError("این شماره موبایل قبلاً ثبت‌نام شده است."),
    );
    renderRegister();
    await fill(screen.getByLabelText("شماره موبایل *"), "09120000001");
    await fill(screen.getByLabelText("رمز عبور *"), "123456");
    await submit();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "این شماره موبایل قبلاً ثبت‌نام شده است.",
    );
  });

  it("closes itself for those who have an account", async () => {
    // The stub leaves the real stack alone; only the call matters here.
    const pop = vi.spyOn(rootNavigator, "pop").mockReturnValue(true);
    renderRegister();
    await user.click(screen.getByRole("button", { name: "حساب کاربری دارید؟ وارد شوید" }));
    expect(pop).toHaveBeenCalledOnce();
  });
});
