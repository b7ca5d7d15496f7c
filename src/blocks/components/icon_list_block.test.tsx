import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { IconListBlock, iconListColumns } from "./icon_list_block";

describe("iconListColumns", () => {
  it.each([
    [0, 2],
    [419, 2],
    [420, 3],
    [500, 3],
    [639.5, 3],
    [640, 4],
    [1200, 4],
  ])("%d wide gives %d columns", (width, columns) => {
    expect(iconListColumns(width)).toBe(columns);
  });
});

describe("IconListBlock", () => {
  const items: JsonMap[] = [
    { icon: "🌿", title: "تنفس", linkTarget: { type: "internal", value: "/tools" } },
    { title: "خواب" },
  ];

  it("lays the grid out by the block's own width", () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      new DOMRect(0, 0, 500, 80),
    );
    render(<IconListBlock block={{ items, title: "ابزارها" }} onOpen={vi.fn()} />);
    const list = screen.getByRole("list", { name: "ابزارها" });
    expect(getComputedStyle(list).gridTemplateColumns).toBe("repeat(3, minmax(0, 1fr))");
  });

  it("shows each tile's icon, defaulting to a bullet, and opens the tapped tile", async () => {
    const onOpen = vi.fn();
    render(<IconListBlock block={{ items, layout: "mini_list" }} onOpen={onOpen} />);
    const tiles = screen.getAllByRole("listitem");
    expect(within(tiles[1] as HTMLElement).getByText("•")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "تنفس" }));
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
