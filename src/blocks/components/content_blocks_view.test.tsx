import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage } from "../../test/render_page";
import { ContentBlocksView } from "./content_blocks_view";

function renderBlocks(blocks: JsonValue[]) {
  return renderPage(<ContentBlocksView blocks={blocks} />);
}

/** The text of each line the view draws, ZWNJ removed. */
function lines(container: HTMLElement): string[] {
  return [...container.querySelectorAll("p, h3")].map((element) =>
    withoutZwnj(element.textContent ?? ""),
  );
}

afterEach(() => vi.restoreAllMocks());

describe("ContentBlocksView dispatch", () => {
  it("draws nothing for types it does not know exactly, nor for entries that are no objects", () => {
    const { container } = renderBlocks([
      { type: "Title", text: "a" },
      { type: "title ", text: "b" },
      { text: "no type" },
      { type: "video", url: "" },
      { type: "constructor" },
      "title",
      7,
      null,
      ["title"],
      { type: "image", url: "   " },
    ]);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it.each(["image", "video", "audio", "pdf"])(
    "draws nothing for %s blocks whose address is missing, blank or no text",
    (type) => {
      const { container } = renderBlocks([
        { type },
        { type, url: "" },
        { type, url: "  \n\t" },
        { type, url: 7 },
      ]);
      expect(container.firstElementChild).toBeEmptyDOMElement();
    },
  );

  it("draws the blocks top to bottom, giving title, paragraph and image a margin below", () => {
    renderBlocks([
      { type: "title", text: "سرآغاز" },
      { type: "paragraph", text: "متن <b>پررنگ</b>" },
      { type: "stat", title: "۹۰٪" },
      { type: "title" },
    ]);
    const [first, second] = screen.getAllByRole("heading", { level: 3 });
    expect(first).toHaveTextContent("سرآغاز");
    expect(second).toHaveTextContent("");
    expect(first?.parentElement).toHaveStyle({ marginBottom: "8px" });
    expect(screen.getByText("پررنگ").tagName).toBe("B");
    expect(screen.getByText("۹۰٪").closest("[class]")?.parentElement).not.toHaveStyle({
      marginBottom: "8px",
    });
  });
});

describe("text and editorial blocks", () => {
  const cases: [string, JsonMap, string[]][] = [
    [
      "key points without a title use the default; blank items are dropped",
      { type: "key_points", items: [{ title: " یک " }, { title: "  " }, "x", { title: 2 }] },
      ["در این مقاله", "• یک"],
    ],
    [
      "key points whose items are all blank show nothing",
      { type: "key_points", title: "عنوان", items: [{ title: " " }] },
      [],
    ],
    [
      "steps numbered over the kept items, title and subtitle on two lines",
      {
        type: "steps",
        items: [{ title: "الف", subtitle: "توضیح" }, {}, { subtitle: "فقط زیرعنوان" }],
      },
      ["1. الف\nتوضیح", "2. فقط زیرعنوان"],
    ],
    [
      "a callout of an unknown tone is a tip",
      { type: "callout", styleTone: "danger", text: "متن" },
      ["نکته", "متن"],
    ],
    [
      "a callout without title or text keeps its label",
      { type: "callout", styleTone: "warning" },
      ["هشدار"],
    ],
    ["the info tone", { type: "callout", styleTone: "info", title: "عنوان" }, ["خلاصه", "عنوان"]],
    ["a stat with neither figure nor text", { type: "stat", title: " ", text: "" }, []],
    ["a stat", { type: "stat", title: " ۷۸٪ ", text: "متن" }, ["۷۸٪", "متن"]],
    [
      "a pull quote with neither quote nor body",
      { type: "pull_quote", text: " ", subtitle: "" },
      [],
    ],
    [
      "a faq whose items lack a question",
      { type: "faq", title: "پرسش‌ها", items: [{ subtitle: "پاسخ" }] },
      [],
    ],
  ];

  it.each(cases)("%s", (_name, block, expected) => {
    const { container } = renderBlocks([block]);
    expect(lines(container)).toEqual(expected.map(withoutZwnj));
  });

  it("fits every table row to the header and scrolls sideways", () => {
    renderBlocks([
      {
        type: "data_table",
        columns: ["الف", null, 3],
        rows: [["یک"], ["۱", "۲", "۳", "۴", "۵"], "not a row", [true, { a: 1 }, null]],
      },
    ]);
    const table = screen.getByRole("table");
    expect(
      within(table)
        .getAllByRole("columnheader")
        .map((cell) => cell.textContent),
    ).toEqual(["الف", "", "3"]);
    const rows = within(table).getAllByRole("row").slice(1);
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole("cell")
          .map((cell) => cell.textContent),
      ),
    ).toEqual([
      ["یک", "", ""],
      ["۱", "۲", "۳"],
      ["true", '{"a":1}', ""],
    ]);
  });

  it.each([
    [{ type: "data_table", rows: [["a", "b"]] }, 2],
    [{ type: "data_table", columns: [], rows: [] }, undefined],
  ])("a table without columns gets empty labels for its first row: %j", (block, headers) => {
    renderBlocks([block]);
    if (headers === undefined) expect(screen.queryByRole("table")).toBeNull();
    else expect(screen.getAllByRole("columnheader")).toHaveLength(headers);
  });

  it("opens a question on its answer; a question without an answer opens on an empty line", async () => {
    renderBlocks([
      {
        type: "faq",
        title: "پرسش‌ها",
        items: [{ title: "چرا؟", subtitle: "چون." }, { title: "کی؟" }],
      },
    ]);
    const why = screen.getByRole("button", { name: "چرا؟" });
    expect(why).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(why);
    expect(why).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("چون.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "کی؟" }));
    expect(screen.getByRole("button", { name: "کی؟" })).toHaveAttribute("aria-expanded", "true");
  });

  it.each([
    ["a number", 40, "40px"],
    ["text", "40", "24px"],
    ["missing", undefined, "24px"],
    ["negative", -10, "0px"],
  ])("a spacer height given as %s", (_name, spacerHeight, height) => {
    const block: JsonMap =
      spacerHeight === undefined ? { type: "spacer" } : { type: "spacer", spacerHeight };
    const { container } = renderBlocks([block]);
    expect(container.firstElementChild?.firstElementChild).toHaveStyle({ height });
  });
});

describe("pull quote", () => {
  function atWidth(width: number) {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      new DOMRect(0, 0, width, 100),
    );
  }

  const cases: [string, number, { subtitle?: string; text?: string }, string][] = [
    [
      "a narrow block stacks the body over the quote",
      519,
      { subtitle: "بدنه", text: "نقل" },
      "column",
    ],
    ["a wide block puts the body beside the quote", 520, { subtitle: "بدنه", text: "نقل" }, "row"],
    [
      "a wide block with only a body still shows the mark beside it",
      800,
      { subtitle: "بدنه" },
      "row",
    ],
    ["without a body the quote stands alone at any width", 800, { text: "نقل" }, "column"],
  ];

  it.each(cases)("%s", (_name, width, keys, direction) => {
    atWidth(width);
    renderBlocks([{ type: "pull_quote", ...keys }]);
    const layout = screen
      .getByText(keys.subtitle ?? keys.text ?? "")
      .closest("figure, p")?.parentElement;
    const row = direction === "row" ? layout?.parentElement : layout;
    expect(row).toHaveStyle({ display: "flex", flexDirection: direction });
    expect(screen.queryAllByText("”")).toHaveLength(direction === "row" || "text" in keys ? 1 : 0);
  });
});
