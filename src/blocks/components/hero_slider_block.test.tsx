/*
 * Covers the slider's height rule as a pure function, then its rendering with mixed items. The
 * click test records what each slide hands to `onOpen`, since opening the link is left to the
 * caller.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { HeroSliderBlock, heroSliderHeight } from "./hero_slider_block";

describe("heroSliderHeight", () => {
  // A height of 0 and the text "300" both fall back to 220, as does a valid number outside "fixed"
  // mode.
  it.each<[JsonMap, number]>([
    [{}, 220],
    [{ heightMode: "fixed", fixedHeight: 300 }, 300],
    [{ heightMode: "fixed", fixedHeight: 0 }, 220],
    [{ heightMode: "fixed", fixedHeight: "300" }, 220],
    [{ heightMode: "auto", fixedHeight: 300 }, 220],
  ])("%j is %d high", (block, height) => {
    expect(heroSliderHeight(block)).toBe(height);
  });
});

describe("HeroSliderBlock", () => {
  it("shows nothing without object items", () => {
    const { container } = render(<HeroSliderBlock block={{ items: ["x", 3] }} onOpen={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("gives every slide a button that opens its own target or url", async () => {
    const onOpen = vi.fn();
    // The string in the middle must be skipped without disturbing its neighbours, so three entries
    // give two slides with a button each.
    const items: JsonValue[] = [
      {
        title: "آرامش",
        subtitle: "هر روز",
        linkTarget: { type: "entity", entityType: "course", entityId: 5 },
      },
      "not an object",
      { buttonLabel: "بخوانید", url: "https://example.com" },
    ];
    render(<HeroSliderBlock block={{ items }} onOpen={onOpen} />);
    expect(screen.getByText("آرامش")).toBeInTheDocument();
    expect(screen.getByText("هر روز")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "مشاهده" }));
    await userEvent.click(screen.getByRole("button", { name: "بخوانید" }));
    // The numeric id 5 arrives as the text "5", and a slide without a `linkTarget` still passes a
    // full target of type "none" next to its url.
    expect(onOpen.mock.calls).toEqual([
      [
        { type: "entity", value: "", entityType: "course", entityId: "5", entitySlug: undefined },
        undefined,
      ],
      [
        { type: "none", value: "", entityType: "", entityId: "", entitySlug: undefined },
        "https://example.com",
      ],
    ]);
  });
});
