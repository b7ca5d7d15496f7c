/*
 * Tests the login form together with the real navigation stack, while the login call, the stored
 * session and the remembered mobile are stubbed. Before each test the stack is a guest's home with
 * the login page on top, and the home's key is kept. Success is then read from the stack: a single
 * "/" whose key differs from the guest's. Failures are read from the form or the snack bar.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { fill, renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { AppError } from "../api/app_error";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";
import { AppPreferences } from "../session/app_preferences";
import type { AuthService } from "../session/auth_service";
import LoginPage from "./login_page";

// The app bar's buttons of other features stay out of these pages' tests.
vi.mock("../chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/** The login service of the test, made afresh for each. */
let auth: AuthService;
// Must run before the hook further down that puts a spy on `auth`; hooks of this kind run in the
// order they are written. The spies reach the page only as long as `authSession()` gives it this
// same object.
beforeEach(() => {
  auth = ServiceFactory.getAuthService();
});

/**
 * The snack bar host is rendered alongside because a failed login is shown there and not inside
 * the page.
 */
function renderLogin() {
  return renderPage(
    <>
      <LoginPage />
      <SnackBarHost />
    </>,
  );
}

const identifierField = () => screen.getByLabelText("موبایل یا ایمیل");
const passwordField = () => screen.getByLabelText("رمز عبور");
/**
 * Searches the main area only, so a button of the same name elsewhere on the screen cannot be
 * picked by mistake.
 */
const submitButton = () => within(screen.getByRole("main")).getByRole("button", { name: "ورود" });

/** The stack as addresses, and the key of its first page. */
function stack(): { names: (string | undefined)[]; rootKey: string | undefined } {
  const entries = rootNavigator.entries;
  return { names: entries.map((entry) => entry.name), rootKey: entries[0]?.key };
}

let guestHomeKey: string | undefined;

beforeEach(() => {
  // The defaults are a guest with nothing remembered; a test that needs otherwise overrides the
  // spy before it renders.
  vi.spyOn(auth, "isLoggedIn").mockResolvedValue(false);
  vi.spyOn(AppPreferences, "getSavedLoginMobile").mockResolvedValue(undefined);
  rootNavigator.resetTo(["/", "/login"]);
  guestHomeKey = stack().rootKey;
});

describe("LoginPage on opening", () => {
  it("fills in the remembered mobile", async () => {
    vi.spyOn(AppPreferences, "getSavedLoginMobile").mockResolvedValue("09121234567");
    renderLogin();
    await waitFor(() => expect(identifierField()).toHaveValue("09121234567"));
  });

  it("gives way to a fresh home when the platform accepts the stored session", async () => {
    vi.spyOn(auth, "isLoggedIn").mockResolvedValue(true);
    mswServer.use(http.get(`${testApiBase}/user/profile`, () => HttpResponse.json({ id: "u-1" })));
    renderLogin();
    await waitFor(() => expect(stack().names).toEqual(["/"]));
    // The address alone would not prove it: popping the login page also leaves just "/". A
    // different key shows that the guest's home was replaced.
    expect(stack().rootKey).not.toBe(guestHomeKey);
  });

  it.each([
    ["refuses", () => HttpResponse.json({ message: "نشست نامعتبر" }, { status: 401 })],
    ["cannot be reached for", () => HttpResponse.error()],
  ])("keeps the form when the platform %s the stored token", async (_name, answer) => {
    vi.spyOn(auth, "isLoggedIn").mockResolvedValue(true);
    vi.spyOn(AppPreferences, "getSavedLoginMobile").mockResolvedValue("09121234567");
    mswServer.use(http.get(`${testApiBase}/user/profile`, answer));
    renderLogin();
    // The page reads the remembered mobile only after the session check has failed, so seeing it
    // filled in proves the check is over and the stack can be compared.
    await waitFor(() => expect(identifierField()).toHaveValue("09121234567"));
    expect(stack().names).toEqual(["/", "/login"]);
  });
});

describe("LoginPage submitting", () => {
  it("signs in with the identifier read in Latin digits and the password as typed", async () => {
    const login = vi.spyOn(auth, "login").mockResolvedValue({});
    renderLogin();
    await fill(identifierField(), "  ۰۹۱۲۱۲۳۴۵۶۷ ");
    await fill(passwordField(), " pass word ");
    // The box starts ticked, so one click turns remembering off, which is the `false` expected in
    // the call below.
    await user.click(screen.getByRole("checkbox", { name: "به‌خاطر سپردن شماره موبایل" }));
    await user.click(submitButton());
    expect(login).toHaveBeenCalledWith("09121234567", " pass word ", { rememberMobile: false });
    // The guest's home goes too: back cannot find it.
    await waitFor(() => expect(stack().names).toEqual(["/"]));
    expect(stack().rootKey).not.toBe(guestHomeKey);
  });

  it("submits from the password's done key; the identifier's key moves to the password", async () => {
    const login = vi.spyOn(auth, "login").mockResolvedValue({});
    renderLogin();
    await fill(identifierField(), "sara@example.com");
    // Enter here must only move the focus. A submit at this point would meet an empty password and
    // show its error.
    await user.type(identifierField(), "{Enter}");
    expect(passwordField()).toHaveFocus();
    expect(login).not.toHaveBeenCalled();
    await fill(passwordField(), "demo1234");
    await user.type(passwordField(), "{Enter}");
    expect(login).toHaveBeenCalledWith("sara@example.com", "demo1234", { rememberMobile: true });
  });

  it("shows the field checks and sends nothing", async () => {
    const login = vi.spyOn(auth, "login");
    renderLogin();
    await fill(identifierField(), "0812");
    // Five characters, one short of the six asked for. Both fields are wrong at once, and both
    // sentences must appear after a single submit.
    await fill(passwordField(), "12345");
    await user.type(passwordField(), "{Enter}");
    expect(screen.getByText("ایران: ۰۹... — خارج: با + یا 00")).toBeVisible();
    expect(screen.getByText("رمز عبور باید حداقل ۶ کاراکتر باشد")).toBeVisible();
    expect(login).not.toHaveBeenCalled();
  });

  it("shows a failure in a snack bar without any 'Exception: ' and allows another try", async () => {
    // The prefix is part of the rejected error's text; the anchored pattern below fails if any of
    // it reaches the screen.
    vi.spyOn(auth, "login").mockRejectedValue(new AppError("Exception: رمز نادرست است."));
    renderLogin();
    await fill(identifierField(), "09121234567");
    await fill(passwordField(), "demo1234");
    await user.type(passwordField(), "{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent(/^رمز نادرست است\.$/);
    expect(submitButton()).toBeEnabled();
  });

  it("cannot send twice while a request runs", async () => {
    let finish: (value: Record<string, never>) => void = () => {};
    // The login promise stays pending until `finish` is called, so the page is held in its loading
    // state for the checks in between.
    const login = vi
      .spyOn(auth, "login")
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderLogin();
    await fill(identifierField(), "09121234567");
    await fill(passwordField(), "demo1234");
    await user.type(passwordField(), "{Enter}");
    // While loading, the button's text gives way to the progress indicator, so the button is found
    // through that instead of by its name.
    expect(
      screen.getByRole("progressbar", { name: "در حال ارسال" }).closest("button"),
    ).toBeDisabled();
    await user.type(passwordField(), "{Enter}");
    expect(login).toHaveBeenCalledOnce();
    // Resolving inside `act` lets the state changes that follow settle before the test ends.
    await act(async () => finish({}));
  });
});
