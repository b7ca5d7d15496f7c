/*
 * Draws screens made by `lazyScreen` whose loader fails or succeeds as the test decides. Two tests
 * start with a failed import, shown by the error boundary's retry button, and recover by a click
 * or by opening the screen again. The third loads the code before rendering and expects no
 * fallback at all.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, Suspense } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PageErrorBoundary } from "../ui/page_error_boundary";
import { lazyScreen } from "./screen_registry";

function LoadedScreen() {
  return <p>صفحه آماده است</p>;
}

/** A page as the navigator draws it: the error boundary around a suspending screen. */
function page(Screen: (props: object) => ReactNode) {
  // The boundary stands outside the Suspense: a pending load stops at the Suspense, a failed one
  // throws past it and reaches the retry button.
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </PageErrorBoundary>
  );
}

/** A screen's code that loads only while the network is there. */
function screenCode() {
  // An object, not a plain boolean, so that a test can switch it after the loader was made; the
  // loader reads it anew at each call. Each `screenCode()` also makes its own lazy screen, so no
  // loaded code passes from one test to the next.
  const network = { online: false };
  const load = vi.fn(async () => {
    if (!network.online) throw new TypeError("Failed to fetch dynamically imported module");
    return { default: LoadedScreen };
  });
  return { network, load, Screen: lazyScreen(load) };
}

beforeEach(() => {
  // React reports each error that a boundary catches.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("lazyScreen", () => {
  it("imports the code again on «تلاش مجدد» after it failed to load", async () => {
    const { network, Screen } = screenCode();
    render(page(Screen));
    const retry = await screen.findByRole("button", { name: "تلاش مجدد" });

    network.online = true;
    await userEvent.click(retry);
    expect(await screen.findByText("صفحه آماده است")).toBeVisible();
  });

  it("imports the code again when the screen is opened anew, and keeps it once loaded", async () => {
    const { network, load, Screen } = screenCode();
    const first = render(page(Screen));
    expect(await screen.findByRole("button", { name: "تلاش مجدد" })).toBeVisible();
    // Unmounting discards the boundary together with the error it caught, so the next render has
    // to start a load by itself, without the button.
    first.unmount();

    network.online = true;
    const second = render(page(Screen));
    expect(await screen.findByText("صفحه آماده است")).toBeVisible();
    second.unmount();
    // The count is taken here instead of being written as a number, since it includes the failed
    // attempts; only a further call after this point matters.
    const loads = load.mock.calls.length;
    render(page(Screen));
    // `getByText` does not wait: the code loaded before must be drawn in this very render.
    expect(screen.getByText("صفحه آماده است")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it("draws a preloaded screen in its first render, without a fallback", async () => {
    const { network, load, Screen } = screenCode();
    network.online = true;
    await Screen.preload();

    render(
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Screen />
      </Suspense>,
    );
    // Both checks look right after the render, so a fallback shown even briefly would fail them.
    expect(screen.getByText("صفحه آماده است")).toBeVisible();
    expect(screen.queryByText("در حال بارگذاری")).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
