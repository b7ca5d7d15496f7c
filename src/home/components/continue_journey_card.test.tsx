/*
 * Renders the home page's continue cards from JSON-built summaries and checks them through roles,
 * accessible names and text, then clicks them. The journey tests cover the three forms of the
 * section: a single hero card, several cards side by side, and nothing at all. The path ids
 * collected by the onOpen mock show which taps opened something and how often.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { renderPage, user } from "../../test/render_page";
import { ContinueCourseSummary, ContinueJourneySummary } from "../models/user_dashboard";
import { ContinueJourneysSection, NextCourseStepCard } from "./continue_journey_card";

const journey = (json: JsonMap) => ContinueJourneySummary.fromJson(json);

/**
 * One step for each station state: s1 is completed, s3 is locked, and s2 is neither, so it reads
 * as open. A lone journey and a strip of several both use this record.
 */
const calm = journey({
  pathId: "calm",
  title: "مسیر آرامش",
  progressPercent: 40,
  nextStepTitle: "مراقبه",
  steps: [
    { id: "s1", title: "نفس", completed: true },
    { id: "s2", title: "مراقبه" },
    { id: "s3", title: "بازتاب", locked: true },
  ],
});

describe("ContinueJourneysSection", () => {
  it("draws one journey as the hero card, with its next step and map, opening its path", async () => {
    const onOpen = vi.fn();
    renderPage(<ContinueJourneysSection journeys={[calm]} onOpen={onOpen} />);
    const card = screen.getByRole("article", { name: "مسیر آرامش" });
    // In the hero form the section's heading sits inside the card. With several journeys it stands
    // outside the cards and names the region instead.
    expect(within(card).getByRole("heading", { name: "ادامه سفر درونی" })).toBeInTheDocument();
    expect(card).toHaveTextContent("قدم بعدی: مراقبه");
    expect(within(card).getByText("40% تکمیل‌شده")).toBeInTheDocument();
    const stations = within(card).getAllByRole("listitem");
    // Each station: its state, its number and its title.
    expect(stations.map((station) => station.textContent)).toEqual([
      "تکمیل‌شدهروز 1نفس",
      "بازروز 2مراقبه",
      "قفلروز 3بازتاب",
    ]);
    // The map draws the stations only: tapping one opens the path like the rest of the card.
    expect(within(card).queryByRole("button", { name: /روز/ })).toBeNull();
    // The button stops its click from reaching the card, whose own handler opens the path too. The
    // station has no handler, so its click bubbles up to the card. That makes one call per tap;
    // without the stop there would be three calls for these two taps.
    await user.click(within(card).getByRole("button", { name: "ادامه" }));
    await user.click(within(card).getByText("روز 2"));
    expect(onOpen.mock.calls).toEqual([["calm"], ["calm"]]);
  });

  it("lays several journeys side by side under one heading; one without a path id opens nothing", async () => {
    const onOpen = vi.fn();
    // The title is only a space, so the card falls back on the name "مسیر". It has no path id,
    // next step or stations either.
    const untitled = journey({ title: " ", steps: [] });
    renderPage(<ContinueJourneysSection journeys={[calm, untitled]} onOpen={onOpen} />);
    const section = screen.getByRole("region", { name: "ادامه سفر درونی" });
    expect(within(section).getAllByRole("article")).toHaveLength(2);
    const blank = within(section).getByRole("article", { name: "مسیر" });
    expect(blank).not.toHaveTextContent("قدم بعدی");
    // The card without a path id is tapped first and the complete one after it, so the single
    // recorded call also proves that the handler was connected.
    await user.click(within(blank).getByRole("button", { name: "ادامه" }));
    const first = within(section).getByRole("article", { name: "مسیر آرامش" });
    await user.click(within(first).getByRole("button", { name: "ادامه" }));
    expect(onOpen.mock.calls).toEqual([["calm"]]);
  });

  it("draws nothing without journeys", () => {
    renderPage(<ContinueJourneysSection journeys={[]} onOpen={vi.fn()} />);
    expect(document.body).toHaveTextContent("");
  });
});

describe("NextCourseStepCard", () => {
  // Each row gives a name, the summary's JSON and the expected text. An itemIndex of 2 with 10
  // totalItems reads "2 از 10", so the index is shown as it comes, with nothing added.
  it.each<[string, JsonMap, string]>([
    [
      "the session's place, title and length",
      {
        id: "c",
        title: "تمرکز",
        nextItemTitle: "گفت‌وگو",
        durationMin: 12,
        itemIndex: 2,
        totalItems: 10,
      },
      "قدم بعدی دورهتمرکزجلسه 2 از 10 · گفت‌وگو · حدود 12 دقیقه",
    ],
    ["no line without what it tells", { id: "c", title: "تمرکز" }, "قدم بعدی دورهتمرکز"],
  ])("shows %s and opens on a tap", async (_name, json, text) => {
    const onOpen = vi.fn();
    renderPage(
      <NextCourseStepCard summary={ContinueCourseSummary.fromJson(json)} onOpen={onOpen} />,
    );
    const card = screen.getByRole("button");
    // Text content joins neighbouring elements without spaces, hence the run-together strings. A
    // string matches as a part of the whole, so the emoji ahead of the text does not matter.
    expect(card).toHaveTextContent(text);
    await user.click(card);
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
