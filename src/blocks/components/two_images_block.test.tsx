/*
 * Checks the ratio parser directly on block records, then the rendered pair through clicks. The
 * ratio cases separate a part that is not a number, which gets its own default, from a malformed
 * or non-positive ratio, which falls back as a whole.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { TwoImagesBlock, twoImagesAspectRatio } from "./two_images_block";

describe("twoImagesAspectRatio", () => {
  // For "x/3" only the width is replaced, giving 16/3; the number 1.5 becomes the text "1.5",
  // which has one part, so 16/9 applies.
  it.each<[JsonMap, number]>([
    [{}, 16 / 9],
    [{ aspectRatio: "4/3" }, 4 / 3],
    [{ aspectRatio: " 1 / 2 " }, 0.5],
    [{ aspectRatio: "4/3/2" }, 16 / 9],
    [{ aspectRatio: "4/0" }, 16 / 9],
    [{ aspectRatio: "-4/3" }, 16 / 9],
    [{ aspectRatio: "x/3" }, 16 / 3],
    [{ aspectRatio: "4/y" }, 4 / 9],
    [{ aspectRatio: 1.5 }, 16 / 9],
  ])("%j gives %d", (block, ratio) => {
    expect(twoImagesAspectRatio(block)).toBeCloseTo(ratio);
  });
});

describe("TwoImagesBlock", () => {
  it("uses only the first two items and opens the tapped one", async () => {
    const onOpen = vi.fn();
    const items: JsonMap[] = [
      { title: "یک", url: "/a" },
      { title: "دو", url: "/b" },
      { title: "سه" },
    ];
    render(<TwoImagesBlock block={{ items }} onOpen={onOpen} />);
    expect(screen.queryByText("سه")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "دو" }));
    // Without a linkTarget the parsed type is "none", and the item's own url is passed alongside.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ type: "none" }), "/b");
  });
});
