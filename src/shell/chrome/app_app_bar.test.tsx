/*
 * Checks which buttons the app bar shows and in what order. The three slots are replaced by plain
 * named buttons, and the session check answers "guest" unless a test says otherwise. `actionNames`
 * waits until the bar has settled and reads the names in document order, so one list comparison
 * covers presence, absence and position. The later tests use the same wait before they look for
 * the back button or the caller's own leading view.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../test/render_page";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";
import { type AppAppBarOptions, buildAppAppBar, buildAppAppBarText } from "./app_app_bar";

// The slots stay empty until their features exist; here they stand up as named buttons.
vi.mock("./app_bar_slots", () => ({
  FeedbackButtonSlot: () => <button type="button">feedback</button>,
  NotificationBellSlot: () => <button type="button">bell</button>,
  ServicesLauncherSlot: () => <button type="button">launcher</button>,
}));

/** The app bar's buttons from start to end, by accessible name. */
async function actionNames(): Promise<string[]> {
  const bar = screen.getByRole("banner");
  // The launcher ends the list in each case here, so its arrival shows that the bar is drawn.
  await within(bar).findByRole("button", { name: "launcher" });
  // The guest button appears once the session check has answered.
  await act(async () => {});
  // `getAllByRole` keeps document order. The aria-label comes first because a button that shows
  // only an icon has no text of its own.
  return within(bar)
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent ?? "");
}

beforeEach(() => {
  vi.spyOn(ServiceFactory.getAuthService(), "isLoggedIn").mockResolvedValue(false);
});

describe("buildAppAppBar", () => {
  // The keys are needed because React receives these buttons as an array.
  const extra = [
    <button type="button" key="a">
      a
    </button>,
    <button type="button" key="b">
      b
    </button>,
  ];
  // The caller's actions go between the account buttons and the launcher. `onLogout` alone brings
  // the profile menu and does not hide the guest button, so "with everything" lists both;
  // `showGuestPersonButton: false` removes the latter.
  it.each<[string, AppAppBarOptions, string[]]>([
    ["only a title", {}, ["feedback", "bell", "ورود", "launcher"]],
    [
      "the signed-in home",
      { onLogout: () => {}, showGuestPersonButton: false },
      ["feedback", "bell", "حساب کاربری", "launcher"],
    ],
    ["without support actions", { showSupportActions: false }, ["bell", "ورود", "launcher"]],
    ["with caller actions", { actions: extra }, ["feedback", "bell", "ورود", "a", "b", "launcher"]],
    [
      "with everything",
      { actions: extra, onLogout: () => {} },
      ["feedback", "bell", "حساب کاربری", "ورود", "a", "b", "launcher"],
    ],
  ])("%s: actions in their fixed order", async (_case, options, names) => {
    renderPage(buildAppAppBar("عنوان", options));
    expect(await actionNames()).toEqual(names);
    expect(screen.getByRole("heading", { name: "عنوان" })).toBeVisible();
  });

  it("buildAppAppBarText passes only the actions and the support switch", async () => {
    renderPage(buildAppAppBarText("ورود به حساب", { showSupportActions: false }));
    expect(await actionNames()).toEqual(["bell", "ورود", "launcher"]);
  });

  it.each<[string, boolean, AppAppBarOptions, boolean]>([
    ["a page above another", true, {}, true],
    ["the first page", false, {}, false],
    ["a page that turns it off", true, { automaticallyImplyLeading: false }, false],
  ])("%s: back button shown %s", async (_case, canPop, options, shown) => {
    // Replaced so that the click is only counted and the real navigator stays where it is.
    const pop = vi.spyOn(rootNavigator, "pop").mockReturnValue(true);
    renderPage(buildAppAppBar("عنوان", options), { route: { name: "/x", canPop, onTop: true } });
    await actionNames();
    const back = screen.queryByRole("button", { name: "بازگشت" });
    expect(back !== null).toBe(shown);
    // The line above has already settled whether the button exists, so the click is tried exactly
    // in the case that expects it.
    if (back) {
      await userEvent.click(back);
      expect(pop).toHaveBeenCalledOnce();
    }
  });

  it("a leading view of the caller replaces the back button", async () => {
    renderPage(buildAppAppBar("عنوان", { leading: <button type="button">menu</button> }), {
      route: { name: "/x", canPop: true, onTop: true },
    });
    // `canPop` is true here, so a back button would appear if the caller's view did not take its
    // place at the start.
    expect((await actionNames())[0]).toBe("menu");
    expect(screen.queryByRole("button", { name: "بازگشت" })).toBeNull();
  });
});
