/*
 * Renders the strip with three sample stories and checks its empty state, its order, its
 * accessible names and what a tap opens. The navigator is stubbed, so a tap only hands over the
 * viewer element, which the test then renders by itself.
 */
import { screen, within } from "@testing-library/react";
import { isValidElement, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { renderPage, user } from "../../test/render_page";
import { StoriesStrip } from "./stories_strip";
import { StoryItem } from "./story_item";

/**
 * One story of each kind; the last has an empty title to exercise the fallback name.
 */
const samples: JsonMap[] = [
  { id: "a", title: "نفس اول صبح", body: "سه نفس آرام" },
  { id: "b", title: "دریاچه‌ی آرام", mediaType: "image", accentColor: "#4DB6A1" },
  { id: "c", title: "", mediaType: "video" },
];
const stories = samples.map((json) => StoryItem.fromJson(json));

describe("StoriesStrip", () => {
  it("draws nothing without stories", () => {
    const { container } = renderPage(<StoriesStrip stories={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows one bubble per story in order under its heading; a tap opens that story's viewer", async () => {
    const pushed: ReactNode[] = [];
    // Keeps the pushed page instead of showing it, and resolves at once as if the page had been
    // closed without a result.
    vi.spyOn(rootNavigator, "pushPage").mockImplementation(async (page) => {
      pushed.push(page);
      return undefined;
    });
    renderPage(<StoriesStrip stories={stories} />);
    const strip = screen.getByRole("region", { name: "استوری امروز" });
    expect(within(strip).getByRole("heading", { level: 2 })).toHaveTextContent("استوری امروز");
    // The third text is empty because the fallback name is an aria-label, not visible content.
    expect(
      within(strip)
        .getAllByRole("button")
        .map((bubble) => bubble.textContent),
    ).toEqual(["نفس اول صبح", "دریاچه‌ی آرام", ""]);
    // A bubble without a title is still named.
    expect(within(strip).getByRole("button", { name: "استوری" })).toBeInTheDocument();

    await user.click(within(strip).getByRole("button", { name: "نفس اول صبح" }));
    const [viewer] = pushed;
    expect(pushed).toHaveLength(1);
    // Narrows the captured node to an element that can be rendered.
    if (!isValidElement(viewer)) throw new Error("the strip pushed no page");
    renderPage(viewer);
    // The viewer's code arrives with the first story opened.
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent("نفس اول صبح");
    expect(screen.getByText("سه نفس آرام")).toBeInTheDocument();
  });
});
