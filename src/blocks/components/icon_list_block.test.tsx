/*
 * Checks the icon tiles from the outside: the fallback icon, the target passed on a tap and the
 * empty case. The handler is a mock, so no navigation takes place.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { IconListBlock } from "./icon_list_block";

describe("IconListBlock", () => {
  // The second item has no icon, which is what brings out the bullet.
  const items: JsonMap[] = [
    { icon: "🌿", title: "تنفس", linkTarget: { type: "internal", value: "/tools" } },
    { title: "خواب" },
  ];

  it("shows each tile's icon, defaulting to a bullet, and opens the tapped tile", async () => {
    const onOpen = vi.fn();
    render(<IconListBlock block={{ items, layout: "mini_list" }} onOpen={onOpen} />);
    const tiles = screen.getAllByRole("listitem");
    expect(within(tiles[1] as HTMLElement).getByText("•")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "تنفس" }));
    // Only the type and value of the parsed target matter here; the second argument is undefined
    // because the item has no url.
    expect(onOpen).toHaveBeenCalledWith(
      expect.objectContaining({ type: "internal", value: "/tools" }),
      undefined,
    );
  });

  it("shows nothing without items", () => {
    const { container } = render(<IconListBlock block={{ title: "ابزارها" }} onOpen={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });
});
