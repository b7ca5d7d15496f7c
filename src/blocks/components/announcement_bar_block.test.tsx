/*
 * Renders the announcement bar in a test page and checks what a reader meets: nothing without
 * text, a background by tone, and an action that reports its target.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderPage } from "../../test/render_page";
import { AnnouncementBarBlock } from "./announcement_bar_block";

describe("AnnouncementBarBlock", () => {
  // A label alone is not enough to draw the bar.
  it("shows nothing without text", () => {
    const { container } = renderPage(
      <AnnouncementBarBlock block={{ label: "برو" }} onOpen={vi.fn()} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  // The "other" row stands for an unknown tone and expects the same blue as "info".
  it.each([
    ["success", "rgba(76, 175, 80, 0.14)"],
    ["warning", "rgba(255, 152, 0, 0.15)"],
    ["danger", "rgba(244, 67, 54, 0.12)"],
    ["info", "rgba(33, 150, 243, 0.12)"],
    ["other", "rgba(33, 150, 243, 0.12)"],
  ])("is tinted for the tone %s", (styleTone, colour) => {
    renderPage(<AnnouncementBarBlock block={{ text: "خبر", styleTone }} onOpen={vi.fn()} />);
    expect(getComputedStyle(screen.getByRole("note")).backgroundColor).toBe(colour);
  });

  it("shows rich text and opens the bar's target from its action", async () => {
    const onOpen = vi.fn();
    // The markup arrives escaped and must still become a real B element. The numeric url 12
    // reaches onOpen as the text "12", and a block without a link target gives the type "none".
    const block = { text: "&lt;b&gt;ثبت‌نام&lt;/b&gt; باز شد", label: "ببینید", url: 12 };
    renderPage(<AnnouncementBarBlock block={block} onOpen={onOpen} />);
    expect(screen.getByText("ثبت‌نام").tagName).toBe("B");
    await userEvent.click(screen.getByRole("button", { name: "ببینید" }));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ type: "none" }), "12");
  });
});
