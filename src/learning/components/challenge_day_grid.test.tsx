/*
 * Checks the day grid in two layers: `dayTiles` as a plain function from a record to tile states,
 * then the rendered buttons with their names, disabled flags and click callback. Records are built
 * through `readChallengeAnswer` from JSON-like input, so the tests also run the reading of an
 * answer. The table of cases calls `fiveDays` while the tests are being collected, before any of
 * them runs.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { readChallengeAnswer } from "../models/challenge_record";
import { ChallengeDayGrid, dayTiles } from "./challenge_day_grid";

/** A 5-day challenge whose days open one after another, `done` of them done. */
function fiveDays(done: number, extra: JsonMap = {}) {
  // Exactly one day beyond the done ones is open: with `done` 2, days 1 to 3 are unlocked and 4
  // and 5 are locked. With `done` 5 every day is unlocked and completed.
  const days = [1, 2, 3, 4, 5].map((dayIndex) => ({
    dayIndex,
    unlocked: dayIndex <= done + 1,
    completed: dayIndex <= done,
  }));
  const record = readChallengeAnswer({
    durationDays: 5,
    progress: { completedCount: done },
    days,
    ...extra,
  });
  // Narrows the type for the callers; an unreadable answer fails here rather than inside an
  // assertion.
  if (!record) throw new Error("no record");
  return record;
}

describe("the day grid", () => {
  it.each([
    ["just started", fiveDays(0), 1, ["selected", "closed", "closed", "closed", "closed"]],
    ["running", fiveDays(2), 1, ["selected", "completed", "today", "closed", "closed"]],
    [
      "ended",
      fiveDays(5, { windowStatus: "ended" }),
      5,
      ["completed", "completed", "completed", "completed", "selected"],
    ],
  ])("%s", (_, challenge, selected, states) => {
    expect(dayTiles(challenge, selected).map((tile) => tile.state)).toEqual(states);
  });

  it("names each tile by its state, picks open days and ignores closed ones", async () => {
    const onSelect = vi.fn();
    renderPage(
      <ChallengeDayGrid challenge={fiveDays(2)} selectedDayIndex={1} onSelect={onSelect} />,
    );
    const grid = within(screen.getByRole("group", { name: "روزهای چالش" }));
    const tiles = grid.getAllByRole("button");
    // The zero-width non-joiner is stripped from the names, so the expected words are written
    // without it. Day 1 is picked, yet its name still says done.
    expect(tiles.map((tile) => withoutZwnj(tile.getAttribute("aria-label") ?? ""))).toEqual([
      "روز 1، انجامشده",
      "روز 2، انجامشده",
      "روز 3، امروز",
      "روز 4، بسته",
      "روز 5، بسته",
    ]);
    expect(tiles[0]).toHaveAttribute("aria-pressed", "true");
    expect(tiles[3]).toBeDisabled();
    // Index 2 is day 3, since tiles count from 0 and days from 1.
    await user.click(tiles[2] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(3);
  });

  it("shows a day without a record open", () => {
    // Only day 2 has a record. Days 1 and 3 must count as open, and with no progress day 1 is the
    // current day.
    const record = readChallengeAnswer({
      durationDays: 3,
      days: [{ dayIndex: 2, unlocked: false }],
    });
    if (!record) throw new Error("no record");
    expect(dayTiles(record, undefined).map((tile) => tile.state)).toEqual([
      "today",
      "closed",
      "other",
    ]);
  });
});
