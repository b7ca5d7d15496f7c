/*
 * Types two words into the block, then drags their chips with touch events while a fake clock
 * drives the hold. The circles are given fixed screen boxes, so where a word lands follows from
 * the coordinates of the release. Each test starts with the same two words, in the same order, in
 * the conscious circle.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../../test/render_page";
import { DialogHost } from "../../../ui/dialog_host";
import { BeliefsBrowserBlock } from "./beliefs_browser_block";

/** Screen boxes of the two circles: the conscious one on the right, as a right-to-left row lays them out. */
const boxes = {
  خودآگاه: { left: 200, right: 330, top: 100, bottom: 230 },
  ناخودآگاه: { left: 0, right: 130, top: 100, bottom: 230 },
};

/**
 * Replaces the measuring of the mounted elements themselves, so it must run after the block is
 * rendered. Between the circles lies a gap from x 130 to 200.
 */
function givenLayout() {
  for (const [name, box] of Object.entries(boxes)) {
    const region = screen.getByRole("region", { name });
    vi.spyOn(region, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({
        x: box.left,
        y: box.top,
        width: box.right - box.left,
        height: box.bottom - box.top,
      }),
    );
  }
}

/** Types a word and answers the sheet with a circle. */
async function place(word: string, circle: string) {
  fireEvent.change(screen.getByRole("textbox"), { target: { value: word } });
  fireEvent.click(screen.getByRole("button", { name: "افزودن کلمه" }));
  const sheet = await screen.findByRole("dialog");
  fireEvent.click(within(sheet).getByRole("button", { name: circle }));
  // Waits until the chip is drawn, so the next word is typed only after this one has its place.
  await screen.findByText(word, { selector: "span" });
}

/**
 * The pointer id stays the same, so down, move and up belong to one finger.
 */
const touch = (x: number, y: number) => ({
  pointerId: 7,
  pointerType: "touch",
  clientX: x,
  clientY: y,
});

/**
 * Gives the words in the order drawn. A lifted copy is drawn outside the circles and is not
 * counted.
 */
const wordsIn = (name: string) =>
  within(screen.getByRole("region", { name }))
    .queryAllByRole("listitem")
    .map((item) => item.textContent);

let onSort = vi.fn();

beforeEach(async () => {
  onSort = vi.fn();
  renderPage(
    <>
      <BeliefsBrowserBlock onSort={onSort} />
      <DialogHost />
    </>,
  );
  await place("عشق", "خودآگاه");
  await place("ترس", "خودآگاه");
  givenLayout();
  // Forgets calls made while the words were being placed, so the tests see only what a drag
  // reports.
  onSort.mockClear();
  // Faked only now, because the waiting queries in place poll on real timers.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe("dragging a belief word", () => {
  it("lifts a word held for half a second and drops it on the other circle", () => {
    const chip = screen.getByText("عشق", { selector: "span" });
    fireEvent.pointerDown(chip, touch(260, 150));
    // One millisecond short of the hold. The drift of 2 px across and 1 px down that follows does
    // not end it, so the last millisecond lifts the word.
    act(() => vi.advanceTimersByTime(499));
    fireEvent.pointerMove(chip, touch(262, 151));
    expect(screen.getAllByText("عشق")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    // The lifted copy follows the finger; the chip left behind fades.
    expect(screen.getAllByText("عشق")).toHaveLength(2);
    // x 60 and y 160 lie in the left box, which spans 0 to 130 and 100 to 230.
    fireEvent.pointerMove(chip, touch(60, 160));
    fireEvent.pointerUp(chip, touch(60, 160));

    expect(wordsIn("خودآگاه")).toEqual(["ترس"]);
    expect(wordsIn("ناخودآگاه")).toEqual(["عشق"]);
    expect(onSort.mock.calls).toEqual([["عشق", "subconscious"]]);
    expect(screen.getAllByText("عشق")).toHaveLength(1);
  });

  it("moves a word dropped on its own circle to its end, and reports it again", () => {
    const chip = screen.getByText("عشق", { selector: "span" });
    fireEvent.pointerDown(chip, touch(260, 150));
    act(() => vi.advanceTimersByTime(500));
    // Still inside the right box (200 to 330), so the word is placed again and goes behind the
    // other one.
    fireEvent.pointerUp(chip, touch(300, 200));
    expect(wordsIn("خودآگاه")).toEqual(["ترس", "عشق"]);
    expect(onSort.mock.calls).toEqual([["عشق", "conscious"]]);
  });

  it.each([
    ["a finger that moves before the hold ends (a scroll)", [touch(260, 190)], "none"],
    ["a release before the hold ends", [], "up"],
    ["a cancelled touch", [], "cancel"],
  ])("lifts nothing after %s", (_case, moves, end) => {
    const chip = screen.getByText("عشق", { selector: "span" });
    fireEvent.pointerDown(chip, touch(260, 150));
    for (const move of moves) fireEvent.pointerMove(chip, move);
    if (end === "up") fireEvent.pointerUp(chip, touch(260, 150));
    if (end === "cancel") fireEvent.pointerCancel(chip, touch(260, 150));
    // Goes well past the hold, then moves and releases over the other circle: had the word been
    // lifted after all, it would change lists here.
    act(() => vi.advanceTimersByTime(800));
    fireEvent.pointerMove(chip, touch(60, 160));
    fireEvent.pointerUp(chip, touch(60, 160));
    expect(screen.getAllByText("عشق")).toHaveLength(1);
    expect(wordsIn("خودآگاه")).toEqual(["عشق", "ترس"]);
    expect(onSort).not.toHaveBeenCalled();
  });

  it("drops nothing when the word is let go outside both circles", () => {
    const chip = screen.getByText("ترس", { selector: "span" });
    fireEvent.pointerDown(chip, touch(280, 150));
    act(() => vi.advanceTimersByTime(500));
    // x 165 falls in the gap between the circles and y 400 below both, so no circle takes the
    // word.
    fireEvent.pointerUp(chip, touch(165, 400));
    expect(wordsIn("خودآگاه")).toEqual(["عشق", "ترس"]);
    expect(onSort).not.toHaveBeenCalled();
  });
});
