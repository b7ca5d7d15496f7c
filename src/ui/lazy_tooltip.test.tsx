/*
 * Checks that an element under the lazy tooltip is named and usable before the tooltip's code
 * arrives, and that the arrival neither replaces the element nor loses the hover that asked for
 * it. Each test takes its own copy of the module, so the code starts out unrequested, then drives
 * the element with the pointer. The last test holds the import back to fix the order of leaving
 * and arriving.
 */
import { IconButton } from "@mui/material";
import { act, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage, user } from "../test/render_page";

/** A fresh copy of the module each time: whether the tooltip's code is in is module state. */
async function freshLazyTooltip() {
  // Without this the import would return the cached module, whose `tooltipCode` may already hold
  // the component, and no first hover would be tested.
  vi.resetModules();
  return (await import("./lazy_tooltip")).LazyTooltip;
}

beforeEach(() => {
  vi.spyOn(console, "error");
});

afterEach(() => {
  // A mock set with `doMock` stays registered after its test and would hold back later imports.
  vi.doUnmock("@mui/material/Tooltip");
});

describe("LazyTooltip", () => {
  it("names its element at once, and the first hover opens the tooltip over the same element", async () => {
    const LazyTooltip = await freshLazyTooltip();
    const onClick = vi.fn();
    const ref = createRef<HTMLButtonElement>();
    renderPage(
      <LazyTooltip title="بازگشت">
        <IconButton ref={ref} onClick={onClick}>
          ←
        </IconButton>
      </LazyTooltip>,
    );
    const button = screen.getByRole("button", { name: "بازگشت" });
    expect(screen.queryByRole("tooltip")).not.toBeInTheDocument();

    await user.hover(button);
    expect(await screen.findByRole("tooltip")).toHaveTextContent("بازگشت");
    // `toBe` compares the node itself: a remounted button would look the same but lose its focus
    // and its ref.
    expect(screen.getByRole("button", { name: "بازگشت" })).toBe(button);
    expect(ref.current).toBe(button);

    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  it("opens and closes with the pointer once its code is in, and follows a new title", async () => {
    const LazyTooltip = await freshLazyTooltip();
    const view = (title: string) => (
      <LazyTooltip title={title}>
        <IconButton>●</IconButton>
      </LazyTooltip>
    );
    const { rerender } = renderPage(view("اعلان‌ها"));
    const button = screen.getByRole("button", { name: "اعلان‌ها" });
    await user.hover(button);
    await screen.findByRole("tooltip");
    await user.unhover(button);
    await vi.waitFor(() => expect(screen.queryByRole("tooltip")).not.toBeInTheDocument());

    rerender(view("اعلان‌ها (۳ جدید)"));
    // The code is in by now, so this hover goes straight to the listener the tooltip handed over,
    // with nothing to replay.
    await user.hover(button);
    expect(await screen.findByRole("tooltip")).toHaveTextContent("اعلان‌ها (۳ جدید)");
    expect(button).toHaveAccessibleName("اعلان‌ها (۳ جدید)");
  });

  it("leaves the tooltip shut when the pointer has left before the code is in", async () => {
    const LazyTooltip = await freshLazyTooltip();
    let deliver = () => {};
    const delivered = new Promise<void>((resolve) => {
      deliver = resolve;
    });
    // `doMock` is not hoisted; it still takes effect here because the tooltip's module is imported
    // only at the first request.
    vi.doMock("@mui/material/Tooltip", async (importOriginal) => {
      await delivered;
      return importOriginal();
    });
    renderPage(
      <LazyTooltip title="ورود">
        <IconButton>●</IconButton>
      </LazyTooltip>,
    );
    const button = screen.getByRole("button", { name: "ورود" });
    await user.hover(button);
    // Leaving clears `reaching`, so the anchor's hand-over later finds no event to replay.
    await user.unhover(button);
    // The code is in, and the tooltip's opening delay is over.
    await act(async () => {
      deliver();
      await import("@mui/material/Tooltip");
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByRole("tooltip")).not.toBeInTheDocument();
  });
});
