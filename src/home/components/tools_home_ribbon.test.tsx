/*
 * Checks which tools the ribbon picks for a given date, then clicks through the drawn ribbon and
 * compares the addresses it pushes.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { renderPage, user } from "../../test/render_page";
import { ribbonTools, ToolsHomeRibbon } from "./tools_home_ribbon";

// Puts back the real clock and the real push, so neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The local calendar day `days` after 1970-01-01: the catalogue's tool at that index is the day's. */
const day = (days: number) => new Date(1970, 0, 1 + days, 10);

describe("ribbonTools", () => {
  // On day 0 the journal is the daily tool, so it leaves the usual ones and mood_checkin moves up
  // into the second place.
  it.each<[string, number, string, string[]]>([
    ["the journal's day", 0, "journal", ["breathing", "mood_checkin"]],
    ["the breathing day", 2, "breathing", ["journal", "mood_checkin"]],
    ["another tool's day", 5, "silence_room", ["journal", "breathing"]],
  ])("on %s, the minis are the first two usual tools besides it", (_name, days, daily, minis) => {
    const tools = ribbonTools(day(days));
    expect([tools.daily.kind, tools.minis.map((tool) => tool.kind)]).toEqual([daily, minis]);
  });
});

describe("ToolsHomeRibbon", () => {
  it("opens the tool of the day, a mini and every tool", async () => {
    // Only Date is faked; the timers stay real, so the waits behind clicks are not frozen.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(day(5));
    // The stub resolves without navigating, so the ribbon stays mounted for all three clicks.
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    renderPage(<ToolsHomeRibbon />);
    expect(screen.getByRole("heading", { name: "تمرین امروز" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /اتاق سکوت.*5 دقیقه/ }));
    await user.click(screen.getByRole("button", { name: /تنفس هدایت‌شده/ }));
    await user.click(screen.getByRole("button", { name: "همه ابزارها" }));
    expect(push.mock.calls.map(([address]) => address)).toEqual([
      "/tools/silence_room",
      "/tools/breathing",
      "/tools",
    ]);
  });
});
