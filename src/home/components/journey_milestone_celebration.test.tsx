/*
 * Checks the milestone rule, its words and its percentage as plain functions, then drives the
 * celebration through a rendered DialogHost. The celebrate helper starts a celebration without
 * waiting for it to close, so a test can inspect the open dialog, close it and then await the
 * promise.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import {
  isMilestone,
  journeyMilestoneCopies,
  milestoneCopy,
  milestonePercent,
} from "../models/journey_milestone_copy";
import { showJourneyMilestoneCelebration } from "./journey_milestone_celebration";

describe("the milestone's words and share", () => {
  it("celebrates positive multiples of three, each in the next row, again from the first", () => {
    expect([0, 1, 2, 4, 5, -3].filter(isMilestone)).toEqual([]);
    const rows = [3, 6, 9, 12, 15, 18].map((steps) =>
      journeyMilestoneCopies.indexOf(milestoneCopy(steps)),
    );
    // There are five rows of words, so the sixth milestone, 18 steps, wraps round to row 0.
    expect(rows).toEqual([0, 1, 2, 3, 4, 0]);
  });

  // The cases pin the edges: 3 of 2 is capped at 100, a total of 0 gives 0 instead of a division
  // by zero, and halves round up, as 12.5 becomes 13 and 0.5 becomes 1.
  it.each([
    [3, 10, 30],
    [3, 4, 75],
    [3, 2, 100],
    [3, 0, 0],
    [1, 8, 13],
    [1, 16, 6],
    [1, 200, 1],
  ])("counts %i of %i steps as %i percent", (done, total, percent) => {
    expect(milestonePercent(done, total)).toBe(percent);
  });
});

async function celebrate(completedSteps: number, title: string | undefined, totalSteps: number) {
  let closed = false;
  let shown: Promise<void> = Promise.resolve();
  // Opening the dialog updates React state, so it runs inside act.
  act(() => {
    shown = showJourneyMilestoneCelebration(completedSteps, title, totalSteps).then(() => {
      closed = true;
    });
  });
  // Both are functions because their values are read later: a plain closed would stay false for
  // good, as it was when the object was made.
  return { isClosed: () => closed, shown: () => shown };
}

describe("showJourneyMilestoneCelebration", () => {
  it("shows the row's words, the path's title and the counts, and closes by its button only", async () => {
    renderPage(<DialogHost />);
    // Six steps is the second milestone, hence the second row's words; the padded title must come
    // out trimmed.
    const run = await celebrate(6, "  مسیر آرامش ", 10);
    const dialog = await screen.findByRole("dialog", { name: "درخشش درونی" });
    expect(within(dialog).getByText("۳ قدم از مسیر را پشت سر گذاشتی")).toBeVisible();
    expect(within(dialog).getByText("مسیر آرامش")).toBeVisible();
    expect(within(dialog).getByText("۶ قدم")).toBeVisible();
    expect(within(dialog).getByText("از ۱۰ قدم")).toBeVisible();
    expect(within(dialog).getByText("60%")).toBeVisible();

    // A tap beside the card does not close it.
    const barrier = screen.getAllByRole("presentation").at(-1);
    if (barrier) await user.click(barrier);
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(run.isClosed()).toBe(false);

    await user.click(within(dialog).getByRole("button", { name: "ادامه سفر درونی" }));
    // The flag is set in a then callback, so the promise is awaited before the flag is checked.
    await run.shown();
    expect(run.isClosed()).toBe(true);
    // The dialog may stay in the document during its closing transition, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("says 'in this path' without a total and leaves out a blank title", async () => {
    renderPage(<DialogHost />);
    await celebrate(3, "   ", 0);
    const dialog = await screen.findByRole("dialog", { name: "سه قدم پایدار!" });
    expect(within(dialog).getByText("در این مسیر")).toBeVisible();
    expect(within(dialog).getByText("0%")).toBeVisible();
    // The body follows the subtitle with no title line between.
    const subtitle = within(dialog).getByText(
      (text) => withoutZwnj(text) === "ریشههای تازه در مسیر درون",
    );
    expect(subtitle.nextElementSibling?.textContent).toBe(journeyMilestoneCopies[0].body);
    // Escape closes the dialog even though a tap on the barrier does not.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("resolves at once when no milestone is due", async () => {
    renderPage(<DialogHost />);
    // Four is not a multiple of three, so the promise resolves without any dialog.
    const run = await celebrate(4, "مسیر", 10);
    await run.shown();
    expect(run.isClosed()).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
