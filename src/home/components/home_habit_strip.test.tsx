/*
 * Checks the habit strip in two layers: first the sentence builder as a plain function, then the
 * rendered strip with its buttons and the card beneath. Both start from the same figures of an
 * untouched day and override only what a case is about. Taps are counted on one spy per action.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderPage, user } from "../../test/render_page";
import { HomeHabitStrip, type HomeHabitStripProps, habitLine } from "./home_habit_strip";

/**
 * Holds just the four figures the sentence needs, so it serves the function directly and the
 * component once a flashback and the actions are added.
 */
const nothingYet = {
  journaledToday: false,
  journalStreak: 0,
  moodToday: false,
  moodValue: undefined,
};

describe("habitLine", () => {
  // The two streak cases sit on either side of the limit: 1 adds nothing to the line, while 2 adds
  // the count of days.
  it.each<[string, Partial<HomeHabitStripProps>, string]>([
    ["nothing yet", {}, "هنوز برای امروز ننوشتی — یک خط کافی است. چک‌این حال را هم بزن."],
    [
      "a journal, a mood without a value and a one-day streak",
      { journaledToday: true, moodToday: true, journalStreak: 1 },
      "ژورنال امروز ثبت شده. حال ثبت‌شده.",
    ],
    [
      "a mood with its value and a two-day streak",
      { moodToday: true, moodValue: 4, journalStreak: 2 },
      "هنوز برای امروز ننوشتی — یک خط کافی است. حال ثبت‌شده: 4 — 2 روز متوالی.",
    ],
  ])("%s", (_name, figures, line) => {
    expect(habitLine({ ...nothingYet, ...figures })).toBe(line);
  });
});

describe("HomeHabitStrip", () => {
  function renderStrip(props: Partial<HomeHabitStripProps>) {
    const actions = { onJournal: vi.fn(), onMood: vi.fn(), onBreath: vi.fn() };
    // The caller's props are spread last, so a test can replace any default, including the absent
    // flashback.
    renderPage(<HomeHabitStrip {...nothingYet} flashback={undefined} {...actions} {...props} />);
    return actions;
  }

  it("offers what is left for today, and three breaths without a flashback", async () => {
    // A flashback whose content is only spaces counts as none, although it has an intro, so the
    // breathing card must appear.
    const { onJournal, onMood, onBreath } = renderStrip({
      flashback: { intro: "بازتاب شخصی", content: "  " },
    });
    await user.click(screen.getByRole("button", { name: "نوشتن ژورنال" }));
    await user.click(screen.getByRole("button", { name: "چک‌این حال" }));
    await user.click(screen.getByRole("button", { name: /سه نفس/ }));
    // One call each also shows that no button sets off another's action.
    expect([onJournal, onMood, onBreath].map((action) => action.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it("names what is done, and shows the journal's flashback, which opens the journal", async () => {
    const { onJournal } = renderStrip({
      journaledToday: true,
      moodToday: true,
      moodValue: 3,
      flashback: { intro: "۸ روز پیش نوشتی:", content: "با مادرم حرف زدم." },
    });
    // A plain string has to match the whole accessible name, so the longer label of an unfinished
    // habit would not pass.
    expect(screen.getByRole("button", { name: "ژورنال" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "حال" })).toBeInTheDocument();
    expect(screen.queryByText("سه نفس")).toBeNull();
    // The flashback shares the journal button's action, which has not been pressed before in this
    // test, so the single call comes from this tap.
    await user.click(screen.getByRole("button", { name: /۸ روز پیش نوشتی/ }));
    expect(onJournal).toHaveBeenCalledOnce();
    expect(screen.getByText("با مادرم حرف زدم.")).toBeInTheDocument();
  });
});
