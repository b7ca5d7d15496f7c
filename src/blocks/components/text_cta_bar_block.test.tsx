/*
 * Renders the bar inside jsdom-style queries and checks its two halves apart: the button driven by
 * the label, and the title and text. A click goes through the real link parser, so the first test
 * also pins the parsed target's shape.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TextCtaBarBlock } from "./text_cta_bar_block";

describe("TextCtaBarBlock", () => {
  it("is shown with only a label, whose button opens the bar's target", async () => {
    const onOpen = vi.fn();
    const linkTarget = { type: "entity", entityType: "path", entityId: "12", entitySlug: "intro" };
    render(<TextCtaBarBlock block={{ label: "شروع", linkTarget }} onOpen={onOpen} />);
    await userEvent.click(screen.getByRole("button", { name: "شروع" }));
    // The block's target has no value, so parsing fills in an empty one; the second argument is
    // undefined because the block has no url.
    expect(onOpen).toHaveBeenCalledWith(
      { type: "entity", value: "", entityType: "path", entityId: "12", entitySlug: "intro" },
      undefined,
    );
  });

  it("shows its title and text and no button without a label", () => {
    const { container } = render(
      <TextCtaBarBlock block={{ title: "تازه", text: "متن" }} onOpen={vi.fn()} />,
    );
    expect(screen.getByText("تازه")).toBeInTheDocument();
    expect(screen.getByText("متن")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    expect(container).not.toBeEmptyDOMElement();
  });
});
