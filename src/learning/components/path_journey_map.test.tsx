/*
 * Checks the journey map in its full, compact and empty forms, using steps built by the same
 * reader that the step model exports. The tests read the map through its roles and accessible
 * names, so they also fix what a screen reader is told.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { readPathStep } from "../models/path_step_record";
import { PathJourneyMap } from "./path_journey_map";

/**
 * Covers the station states. Row "d" is both skipped and completed and must show as skipped; row
 * "e" has `orderIndex` 9 and must be labelled day 10, although it is fifth in the list.
 */
const rows: JsonMap[] = [
  { id: "a", title: "آشنایی", completed: true },
  { id: "b", title: "تمرین" },
  { id: "c", title: "بازتاب", locked: true },
  { id: "d", title: "جبران", skipped: true, completed: true },
  { id: "e", title: "مراقبه", orderIndex: 9, locked: true },
];
const steps = rows.map(readPathStep);

/**
 * Limits queries to the stations, so the header and the bar cannot satisfy them by accident.
 */
const stations = () => within(screen.getByRole("list", { name: "ایستگاه‌های مسیر" }));

describe("PathJourneyMap", () => {
  it("heads the full map with its percentage and opens the stations that may be opened", async () => {
    const onStepTap = vi.fn();
    renderPage(
      <PathJourneyMap
        steps={steps}
        progressPercent={40}
        journeyThemeColor="#3a7ca5"
        onStepTap={onStepTap}
      />,
    );
    expect(screen.getByRole("heading", { name: "سفر درونی" })).toBeVisible();
    expect(screen.getByText("40%")).toBeVisible();
    expect(screen.getByRole("progressbar", { name: "پیشرفت سفر" })).toHaveAttribute(
      "aria-valuenow",
      "40",
    );
    expect(stations().getAllByRole("listitem")).toHaveLength(5);
    const buttons = stations().getAllByRole("button");
    // Zero-width non-joiners are stripped before comparing, which is why the expected «تکمیلشده»
    // is written without one.
    expect(buttons.map((button) => withoutZwnj(button.getAttribute("aria-label") ?? ""))).toEqual([
      "روز 1، آشنایی، تکمیلشده",
      "روز 2، تمرین، باز",
    ]);
    // A locked or skipped station shows its state and does nothing.
    expect(stations().getByText("روز 10")).toBeVisible();
    expect(stations().getByTitle("رد شده")).toBeInTheDocument();
    // Clicks a locked station first, then the open one; a single recorded call with "b" proves
    // that the first click did nothing.
    await user.click(stations().getByText("روز 3"));
    await user.click(buttons[1] as HTMLElement);
    expect(onStepTap.mock.calls).toEqual([["b"]]);
  });

  it("draws the compact form bare, its percentage under a bar filled at most to the end", () => {
    renderPage(<PathJourneyMap steps={steps} progressPercent={130} compact />);
    expect(screen.queryByRole("heading")).toBeNull();
    // 130 is printed as given, while the bar's value is held at 100.
    expect(screen.getByText(/^130% تکمیل/)).toBeVisible();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
    // No `onStepTap` is passed here, so even the stations that could be opened are not buttons.
    expect(stations().queryAllByRole("button")).toHaveLength(0);
  });

  it("draws nothing without steps", () => {
    const { container } = renderPage(<PathJourneyMap steps={[]} progressPercent={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});
