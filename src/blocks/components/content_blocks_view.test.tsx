import { act, screen, within } from "@testing-library/react";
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
  // Only paragraphs and level-three headings are collected, in document order. An empty result
  // therefore says nothing about other elements, such as buttons or table cells.
  return [...container.querySelectorAll("p, h3")].map((element) =>
    withoutZwnj(element.textContent ?? ""),
  );
}

// Puts back spied functions, so a call count does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("ContentBlocksView dispatch", () => {
  it("draws nothing for types it does not know exactly, nor for entries that are no objects", () => {
    // The near misses matter: a capital letter or a trailing space makes a type unknown.
    // "constructor" is a name that plain objects inherit, so looking types up without an
    // own-property check would find something for it.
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
    // The view's outer element remains; it is its content that must be empty.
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
    // The search climbs from the text to its nearest element with a class and then to the parent,
    // where a title would have its margin.
    expect(screen.getByText("۹۰٪").closest("[class]")?.parentElement).not.toHaveStyle({
      marginBottom: "8px",
    });
  });
});

describe("text and editorial blocks", () => {
  // A case holds its name, one block and the lines expected from it. In the steps case the empty
  // second item is dropped before numbering, so the third item becomes number 2 and, having no
  // title, shows its subtitle alone.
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
    // The expected lines lose their ZWNJ too, so both sides are compared in the same form.
    expect(lines(container)).toEqual(expected.map(withoutZwnj));
  });

  it("fits every table row to the header and scrolls sideways", () => {
    // The three columns set the width. The row with one cell gains two empty ones, the row with
    // five loses its last two, and the entry that is no list is dropped. Null becomes an empty
    // cell, while a boolean or an object is written out as text.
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
    // The header is a row as well, so it is skipped before the body cells are compared.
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

  // Without columns the first row sets the width: two cells give two empty header labels. With
  // neither columns nor rows there is no table at all.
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
    // Answers start closed; the state is read from `aria-expanded`, which is also what assistive
    // technology gets.
    expect(why).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(why);
    expect(why).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("چون.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "کی؟" }));
    expect(screen.getByRole("button", { name: "کی؟" })).toHaveAttribute("aria-expanded", "true");
  });

  // Only a real number is taken as the height: the text "40" gives the default of 24, as a missing
  // height does, and -10 is raised to 0.
  it.each([
    ["a number", 40, "40px"],
    ["text", "40", "24px"],
    ["missing", undefined, "24px"],
    ["negative", -10, "0px"],
  ])("a spacer height given as %s", (_name, spacerHeight, height) => {
    // The missing case leaves the key out altogether, since undefined is not a JSON value.
    const block: JsonMap =
      spacerHeight === undefined ? { type: "spacer" } : { type: "spacer", spacerHeight };
    const { container } = renderBlocks([block]);
    expect(container.firstElementChild?.firstElementChild).toHaveStyle({ height });
  });
});

describe("a long document", () => {
  type Report = (entries: Pick<IntersectionObserverEntry, "isIntersecting">[]) => void;

  /** A stand-in observer; `setNear` says whether the end of the drawn blocks is near the view. */
  function stubIntersection() {
    // Remembered between calls, so an observer created after `setNear` starts from the current
    // state.
    let near = false;
    const observing = new Set<Report>();
    class FakeIntersectionObserver {
      constructor(private readonly report: Report) {}
      // A real observer reports the target's state soon after it is observed.
      observe() {
        observing.add(this.report);
        // The report is delayed and sent only if the observer is still connected. It reads `near`
        // when the timer fires, not when observing began.
        setTimeout(() => observing.has(this.report) && this.report([{ isIntersecting: near }]));
      }
      disconnect() {
        observing.delete(this.report);
      }
    }
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    return {
      setNear(value: boolean) {
        near = value;
        // Goes through a copy because a report can make the view disconnect and observe again. A
        // set visits entries added during its own loop, so the new observers would be called in
        // the same round.
        for (const report of [...observing]) act(() => report([{ isIntersecting: value }]));
      },
    };
  }

  const paragraphs = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ type: "paragraph", text: `بند ${index + 1}` }));

  // Stubbed globals need their own reset; restoring mocks does not bring the real observer back.
  afterEach(() => vi.unstubAllGlobals());

  it("draws its first 24 blocks at once and 24 more each time the reader nears their end", async () => {
    const view = stubIntersection();
    renderBlocks(paragraphs(60));
    expect(screen.getByText("بند 24")).toBeInTheDocument();
    expect(screen.queryByText("بند 25")).toBeNull();

    // Near and then away at once: the first call asks for one batch, and the second makes
    // observers set up afterwards report that the end is far. That gives 24 + 24 = 48 blocks and
    // no more.
    view.setNear(true);
    view.setNear(false);
    expect(await screen.findByText("بند 48")).toBeInTheDocument();
    // Outlasts the observer's delayed reports, so an unwanted third batch would have appeared by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText("بند 49")).toBeNull();
    expect(screen.getByText("بند 1")).toBeInTheDocument();

    // While the end stays near, the rest keeps coming.
    view.setNear(true);
    // From 48 a full batch would reach 72, so the last one stops at the 60 blocks there are.
    expect(await screen.findByText("بند 60")).toBeInTheDocument();
  });

  it("cleans the rich texts of a document in one pass, drawn now or later", async () => {
    const view = stubIntersection();
    // Counts the cleaning passes by the documents created for them.
    const passes = vi.spyOn(document.implementation, "createHTMLDocument");
    // There are 33 blocks, so the first is drawn at once while the last two, at places 32 and 33,
    // wait for the second batch. Their texts must have been cleaned in the same pass nevertheless.
    const blocks = [
      { type: "paragraph", text: "<u>صفر</u>" },
      ...paragraphs(30),
      { type: "paragraph", text: "<b>یک</b>" },
      { type: "announcement_bar", text: "<i>دو</i>" },
    ];
    const { rerender } = renderBlocks(blocks);
    expect(screen.getByText("صفر").tagName).toBe("U");
    view.setNear(true);
    expect((await screen.findByText("یک")).tagName).toBe("B");
    expect(screen.getByText("دو").tagName).toBe("I");
    // The same array is handed over again, so the texts already cleaned must be reused and the
    // count stays at one.
    rerender(<ContentBlocksView blocks={blocks} />);
    expect(passes).toHaveBeenCalledTimes(1);
  });
});
