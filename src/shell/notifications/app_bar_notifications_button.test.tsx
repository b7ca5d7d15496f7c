/*
 * Tests the bell's texts and the mounted bell against a mocked login state and a mocked count
 * endpoint. `signedIn` decides whether there is a user, `countIs` answers the count and tells how
 * often it was asked, and `bell` waits for the button to appear. Tests start signed in unless they
 * call `signedIn(false)` themselves.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";
import { AppBarNotificationsButton, bellTexts } from "./app_bar_notifications_button";

const countUrl = `${testApiBase}/user/notifications/unread-count`;

/** Answers the unread count; returns how often it was asked. */
function countIs(body: JsonBodyType, status = 200): { asked: number } {
  // An object rather than a number, so that the caller sees the increments made after `countIs`
  // has returned.
  const calls = { asked: 0 };
  mswServer.use(
    http.get(countUrl, () => {
      calls.asked++;
      return HttpResponse.json(body, { status });
    }),
  );
  return calls;
}

function signedIn(loggedIn: boolean) {
  const auth = ServiceFactory.getAuthService();
  // Spying again on the same method reuses its spy, so a later `signedIn(false)` replaces the
  // answer given in `beforeEach`.
  vi.spyOn(auth, "isLoggedIn").mockResolvedValue(loggedIn);
  vi.spyOn(auth, "getToken").mockResolvedValue(loggedIn ? "token" : undefined);
}

/**
 * Matches only the start of the label, because a count may follow it, as in "(7 جدید)".
 */
const bell = () =>
  screen.findByRole("button", { name: (name) => withoutZwnj(name).startsWith("اعلانها") });

beforeEach(() => signedIn(true));

describe("bellTexts", () => {
  // 99 is the last count shown in full in the badge; 100 already reads "99+" there, while the
  // tooltip keeps the number.
  it.each([
    [0, "0", "اعلان‌ها"],
    [1, "1", "اعلان‌ها (1 جدید)"],
    [99, "99", "اعلان‌ها (99 جدید)"],
    [100, "99+", "اعلان‌ها (100 جدید)"],
    [2345, "99+", "اعلان‌ها (2345 جدید)"],
  ])("%i reads %s in the badge and «%s» in the tooltip", (count, badge, tooltip) => {
    expect(bellTexts(count)).toEqual({ badge, tooltip });
  });
});

describe("AppBarNotificationsButton", () => {
  it("takes no room for a guest", async () => {
    signedIn(false);
    const calls = countIs({ count: 3 });
    const { container } = render(<AppBarNotificationsButton />);
    // Lets the login check settle first. The bell also draws nothing while loading, so without
    // this the next line would pass too early.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
    expect(calls.asked).toBe(0);
  });

  it.each<[string, JsonBodyType, number, string | undefined]>([
    ["an unread count", { count: 7 }, 200, "7"],
    ["a count of 100", { count: 100 }, 200, "99+"],
    ["no unread items", { count: 0 }, 200, undefined],
    ["a failing count", { message: "x" }, 500, undefined],
  ])("shows %s", async (_case, body, status, badge) => {
    countIs(body, status);
    render(<AppBarNotificationsButton />);
    const button = await bell();
    // MUI keeps the element of an invisible badge in the DOM, so the selector leaves it out and a
    // count of 0 gives undefined.
    const shown = button.querySelector(".MuiBadge-badge:not(.MuiBadge-invisible)");
    expect(shown?.textContent).toBe(badge);
  });

  it("opens the centre and counts again once it closes", async () => {
    const calls = countIs({ count: 2 });
    // Holds the resolver of the mocked push, so the test chooses when the centre closes.
    let closeCentre: (result?: unknown) => void = () => {};
    const push = vi
      .spyOn(rootNavigator, "push")
      .mockImplementation(() => new Promise((resolve) => (closeCentre = resolve)));
    render(<AppBarNotificationsButton />);
    await userEvent.click(await bell());
    expect(push).toHaveBeenCalledWith("/notifications");
    expect(calls.asked).toBe(1);
    // msw tries the handler added last first, so the recount gets 0 and the label loses its
    // number.
    countIs({ count: 0 });
    act(() => closeCentre());
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "اعلان‌ها" })).toBeInTheDocument(),
    );
  });

  it("counts again when the app returns to the foreground", async () => {
    const calls = countIs({ count: 1 });
    render(<AppBarNotificationsButton />);
    // The bell appears only after the first count, so a second request must come from the event.
    await bell();
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await waitFor(() => expect(calls.asked).toBe(2));
  });
});
