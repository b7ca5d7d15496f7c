/*
 * Covers the bottom navigation alone and inside the page scaffold: tab order, index clamping, the
 * two ways a tap is handled, and which tab a route name lights. Taps without a callback write to
 * the shared navigator and the pending tab index, so tests set or clear that state themselves.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../test/render_page";
import { AppNavigation } from "../links/app_navigation";
import { rootNavigator } from "../navigation/root_navigator";
import { AppBottomNav } from "./app_bottom_nav";
import { MainScaffold } from "./main_scaffold";

const labels = ["خانه", "دوره‌ها", "مسیرها", "مقالات", "پادکست", "تست‌ها"];

/**
 * The query throws unless exactly one button is marked as the current page, so each use also
 * proves that no second tab is lit.
 */
function selectedTab(): string | null {
  return screen.getByRole("button", { current: "page" }).textContent;
}

// The pending index is static and outlives a test; a leftover value would break the check that it
// is undefined.
afterEach(() => {
  AppNavigation.pendingTabIndex = undefined;
});

describe("AppBottomNav", () => {
  it("draws the six tabs in their order", () => {
    renderPage(<AppBottomNav currentIndex={0} />);
    expect(screen.getAllByRole("button").map((tab) => tab.textContent)).toEqual(labels);
  });

  // Out-of-range indexes are clamped to 0–5: 9 becomes 5, the last tab, and -1 becomes 0.
  it.each([
    [9, "تست‌ها"],
    [-1, "خانه"],
    [2, "مسیرها"],
  ])("current index %i selects %s", (currentIndex, label) => {
    renderPage(<AppBottomNav currentIndex={currentIndex} />);
    expect(selectedTab()).toBe(label);
  });

  it("with onSelect, a tap only reports the tab", async () => {
    const onSelect = vi.fn();
    const reset = vi.spyOn(rootNavigator, "pushAndRemoveUntil");
    renderPage(<AppBottomNav currentIndex={0} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole("button", { name: "مقالات" }));
    // Tab 0 is already selected, yet its tap must be reported as well.
    await userEvent.click(screen.getByRole("button", { name: "خانه" }));
    expect(onSelect.mock.calls).toEqual([[3], [0]]);
    expect(reset).not.toHaveBeenCalled();
    expect(AppNavigation.pendingTabIndex).toBeUndefined();
  });

  // The second row taps the tab already selected, which must still reset the stack.
  it.each([
    [1, "پادکست", 4],
    [4, "پادکست", 4],
  ])(
    "without onSelect, tab %i then a tap on %s drops the stack for /home on tab %i",
    async (current, label, tab) => {
      // Starts three pages deep, so a single remaining entry proves that the whole stack was
      // dropped.
      rootNavigator.resetTo(["/", "/course/a", "/profile"]);
      renderPage(<AppBottomNav currentIndex={current} />);
      await userEvent.click(screen.getByRole("button", { name: label }));
      expect(AppNavigation.pendingTabIndex).toBe(tab);
      expect(rootNavigator.entries.map((entry) => entry.name)).toEqual(["/home"]);
    },
  );
});

describe("MainScaffold", () => {
  // Routes that belong to no tab, and pages without a name, fall back to the first one.
  it.each([
    ["/course/a", "دوره‌ها"],
    ["/quiz/7", "تست‌ها"],
    ["/profile", "خانه"],
    [undefined, "خانه"],
  ])("a page under %s lights %s", (name, label) => {
    renderPage(<MainScaffold body={<p>بدنه</p>} showBottomNav />, {
      route: { name, canPop: true, onTop: true },
    });
    expect(selectedTab()).toBe(label);
    expect(screen.getByRole("main")).toHaveTextContent("بدنه");
  });

  it("leaves the bottom navigation out when asked", () => {
    renderPage(<MainScaffold body={<p>بدنه</p>} showBottomNav={false} />);
    expect(screen.queryByRole("navigation")).toBeNull();
  });
});
