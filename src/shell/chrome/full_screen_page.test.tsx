/*
 * Checks the shared count behind the full-screen hooks: a viewer adds one while its route is on
 * top, and the floating part hides while the count is above zero.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useFullScreenPage, useFullScreenPageOnTop } from "./full_screen_page";
import { type PageRoute, PageRouteContext } from "./page_route";

function Viewer() {
  useFullScreenPage();
  return null;
}

/**
 * Stands in for a rail or button that gives way to a full-screen page.
 */
function Floating() {
  return useFullScreenPageOnTop() ? null : <span>floating</span>;
}

const route = (onTop: boolean): PageRoute => ({ name: undefined, canPop: true, onTop });

/**
 * Index keys keep the same viewer mounted between rerenders, so changing its flag exercises the
 * effect's cleanup instead of a remount.
 */
function drawStack(viewers: readonly boolean[]) {
  return (
    <>
      {viewers.map((onTop, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed stack of test pages
        <PageRouteContext.Provider key={index} value={route(onTop)}>
          <Viewer />
        </PageRouteContext.Provider>
      ))}
      <Floating />
    </>
  );
}

describe("full-screen pages", () => {
  it("keep the floating parts off only while one of them is on top", () => {
    const view = render(drawStack([true]));
    expect(view.queryByText("floating")).toBeNull();
    // Covered by a page pushed over it: the viewer no longer counts.
    view.rerender(drawStack([false]));
    expect(view.getByText("floating")).toBeInTheDocument();
    view.rerender(drawStack([true]));
    // Removes the viewer while it is on top; its unmount cleanup must bring the count from 1 back
    // to 0.
    view.rerender(drawStack([]));
    expect(view.getByText("floating")).toBeInTheDocument();
  });
});
