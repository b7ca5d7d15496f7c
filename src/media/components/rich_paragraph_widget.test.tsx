/*
 * Renders the paragraph widget without a `SanitizedRichTexts` provider, so the context's map is
 * empty and markup is cleaned by the widget itself. The cases cover its three outcomes: nothing,
 * plain text and cleaned HTML.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RichParagraphWidget } from "./rich_paragraph_widget";

describe("RichParagraphWidget", () => {
  it("shows nothing for a text of only spaces", () => {
    const { container } = render(<RichParagraphWidget text="   " />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows a text without tags as plain text, right to left", () => {
    // "<b" has no ">" after it, so the text takes the plain branch, where React inserts it as
    // text.
    const { container } = render(<RichParagraphWidget text="  a < b و <b  " />);
    const paragraph = screen.getByText("a < b و <b");
    expect(paragraph).toHaveAttribute("dir", "rtl");
    expect(container.querySelector("b")).toBeNull();
  });

  it("shows escaped tags as formatting", () => {
    render(<RichParagraphWidget text="&lt;b&gt;مهم&lt;/b&gt; است" />);
    expect(screen.getByText("مهم").tagName).toBe("B");
  });

  it("renders only the cleaned markup", () => {
    const { container } = render(
      <RichParagraphWidget
        text={
          '<p style="text-align:center" onclick="steal()">سلام<script>alert(1)</script>' +
          '<img src="x" onerror="steal()"><a href="javascript:steal()">پیوند</a></p>'
        }
      />,
    );
    const paragraph = screen.getByText(/سلام/);
    expect(paragraph.tagName).toBe("P");
    expect(paragraph).toHaveStyle({ textAlign: "center" });
    // The link's text survives without its tag, while the script goes together with its content.
    expect(paragraph).toHaveTextContent("سلامپیوند");
    // The direction sits on the widget's wrapper, since the cleaned p keeps only its alignment.
    expect(paragraph.closest("[dir]")).toHaveAttribute("dir", "rtl");
    expect(container.querySelectorAll("script, img, a, [onclick], [onerror]")).toHaveLength(0);
  });
});
