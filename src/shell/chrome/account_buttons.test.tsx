/*
 * Checks the account buttons of the app bar against a controlled session. The tests replace
 * `isLoggedIn` on the shared login service and `push` on the root navigator, render one button,
 * and look at what is visible and where a click leads. Answers that arrive late are held back with
 * `deferred`, so the state before and after them can be checked. Absence is checked only after the
 * session check has had time to answer.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../test/render_page";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";
import type { AuthService } from "../session/auth_service";
import { sessionChanges } from "../session/session_changes";
import { AppBarFeedbackButton } from "./app_bar_feedback_button";
import { AppBarGuestPersonButton } from "./app_bar_guest_person_button";
import { AppBarProfileMenu } from "./app_bar_profile_menu";

/** The login service of the test, made afresh for each. */
let auth: AuthService;
beforeEach(() => {
  // The factory keeps one instance, so a spy set on this object is also met by code that asks the
  // factory for the service.
  auth = ServiceFactory.getAuthService();
});

/** A promise and the function that settles it, for answers that arrive when a test says. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The empty function only satisfies the compiler. The Promise constructor runs its callback at
  // once, so the real function is in place before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe("AppBarGuestPersonButton", () => {
  it("stays invisible while the session check runs, then shows for a guest", async () => {
    const check = deferred<boolean>();
    vi.spyOn(auth, "isLoggedIn").mockReturnValue(check.promise);
    renderPage(<AppBarGuestPersonButton />);
    expect(screen.queryByRole("button")).toBeNull();
    // Settling inside `act` lets React finish the update, so the next line can look for the button
    // without waiting.
    await act(async () => check.resolve(false));
    expect(screen.getByRole("button", { name: "ورود" })).toBeVisible();
  });

  it("never shows for a signed-in user", async () => {
    const isLoggedIn = vi.spyOn(auth, "isLoggedIn").mockResolvedValue(true);
    renderPage(<AppBarGuestPersonButton />);
    await waitFor(() => expect(isLoggedIn).toHaveBeenCalled());
    // Flushes the answer of the check. Without it the button could be missing merely because the
    // check was still running, and the test would prove nothing.
    await act(async () => {});
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("opens the login page and hides once the user signed in there", async () => {
    const isLoggedIn = vi.spyOn(auth, "isLoggedIn").mockResolvedValue(false);
    // Stands for the time the login page is open: the promise of `push` settles when the test
    // closes the page.
    const closed = deferred<undefined>();
    const push = vi.spyOn(rootNavigator, "push").mockReturnValue(closed.promise);
    renderPage(<AppBarGuestPersonButton />);
    await userEvent.click(await screen.findByRole("button", { name: "ورود" }));
    expect(push).toHaveBeenCalledWith("/login");
    // Changed before the page closes, so that a check made on return already finds the user signed
    // in. The page itself hands back no result.
    isLoggedIn.mockResolvedValue(true);
    await act(async () => closed.resolve(undefined));
    await waitFor(() => expect(screen.queryByRole("button")).toBeNull());
  });

  it("shows again when the session ends under it (a refused token)", async () => {
    const isLoggedIn = vi.spyOn(auth, "isLoggedIn").mockResolvedValue(true);
    renderPage(<AppBarGuestPersonButton />);
    await waitFor(() => expect(isLoggedIn).toHaveBeenCalled());
    // The new answer must be in place before the change is announced, or a check made in response
    // would still say signed in.
    isLoggedIn.mockResolvedValue(false);
    await act(() => sessionChanges.signedOut());
    expect(await screen.findByRole("button", { name: "ورود" })).toBeVisible();
  });
});

describe("AppBarProfileMenu", () => {
  // Each row gives the entry to click, the address it should push, if any, and how often
  // `onLogout` should run.
  it.each([
    ["پروفایل", "/profile", 0],
    ["خروج", undefined, 1],
  ])("%s", async (entry, pushed, logouts) => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    const onLogout = vi.fn();
    renderPage(<AppBarProfileMenu onLogout={onLogout} />);
    await userEvent.click(screen.getByRole("button", { name: "حساب کاربری" }));
    const items = (await screen.findAllByRole("menuitem")).map((item) => item.textContent);
    expect(items).toEqual(["پروفایل", "خروج"]);
    await userEvent.click(screen.getByRole("menuitem", { name: entry }));
    // Comparing the whole list of calls also rules out a second push, and for the logout entry any
    // push at all.
    expect(push.mock.calls).toEqual(pushed ? [[pushed]] : []);
    expect(onLogout).toHaveBeenCalledTimes(logouts);
  });
});

describe("AppBarFeedbackButton", () => {
  it("shows nothing to a guest", async () => {
    const isLoggedIn = vi.spyOn(auth, "isLoggedIn").mockResolvedValue(false);
    renderPage(<AppBarFeedbackButton />);
    await waitFor(() => expect(isLoggedIn).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("opens the feedback form for a signed-in user", async () => {
    vi.spyOn(auth, "isLoggedIn").mockResolvedValue(true);
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    renderPage(<AppBarFeedbackButton />);
    const button = await screen.findByRole("button", { name: "ارسال بازخورد" });
    // The accessible name is longer than the caption on the button, so both are checked.
    expect(button).toHaveTextContent("بازخورد");
    await userEvent.click(button);
    expect(push).toHaveBeenCalledWith("/form/f1782570361550");
  });
});
