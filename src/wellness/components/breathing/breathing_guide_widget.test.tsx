/*
 * Exercises the breathing card through its screen text, its buttons and two records: the events
 * logged and the calls made on fake looping sounds. Each test renders a block with `show`, presses
 * start and moves a fake clock forward, so minutes of breathing take no real time. The setup
 * before each test renews the clock, the sounds, the API and the event list, so expected times
 * count from 21:30:00.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../../shell/api/api_service";
import type { JsonMap } from "../../../shell/json/json_value";
import { type FakeLoopingSound, installFakeLoopingSounds } from "../../../test/fake_looping_sound";
import { renderPage } from "../../../test/render_page";
import { showSnackBar } from "../../../ui/snack_bar";
import { WellnessApi } from "../../services/wellness_api";
import { BreathingGuideWidget } from "./breathing_guide_widget";

// Vitest hoists this above the imports, so the widget's modules also get the fake and the guest
// test can check that it stays unused.
vi.mock("../../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

let api: WellnessApi;
let events: unknown[][];

let madeSounds: FakeLoopingSound[] = [];

beforeEach(() => {
  // The date has no zone and is read as local time. The expected `finishedAt` values are local
  // too, so they do not depend on the machine's zone.
  vi.useFakeTimers({ now: new Date("2025-03-18T21:30:00") });
  madeSounds = installFakeLoopingSounds();
  api = new WellnessApi(new ApiService());
  events = [];
  // Stores the tool type before the payload, the reverse of the argument order, and sends no
  // request.
  vi.spyOn(api, "logEvent").mockImplementation(async (payload, toolType) => {
    events.push([toolType, payload]);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const soundCalls = () => madeSounds.flatMap((sound) => sound.calls);
/**
 * The async advance lets awaited steps run between timers, and `act` applies their state updates
 * before the next assertion.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
const circle = () => screen.getByRole("timer");
const start = () => fireEvent.click(screen.getByRole("button", { name: "شروع" }));

function show(block: JsonMap, { guest = false } = {}) {
  return renderPage(
    BreathingGuideWidget.fromMap({ type: "breathing", ...block }, guest ? undefined : api),
  );
}

describe("BreathingGuideWidget", () => {
  it("counts each phase down in its cycle and logs a stop in the third cycle", async () => {
    show({ title: "  تنفس عصر  ", mode: "sleep" });
    expect(screen.getByRole("heading", { name: "تنفس عصر" })).toBeInTheDocument();
    expect(screen.getByText("حالت: آرامش خواب")).toBeInTheDocument();
    expect(screen.getByText("4-2-6 · 5 چرخه")).toBeInTheDocument();
    start();
    expect(screen.getByRole("button", { name: "شروع" })).toBeDisabled();
    expect(circle()).toHaveTextContent("دم 4");
    expect(screen.getByText("چرخه 1 از 5")).toBeInTheDocument();
    await seconds(4);
    expect(circle()).toHaveTextContent(/^نگه‌?دار 2$/);
    await seconds(2);
    expect(circle()).toHaveTextContent("بازدم 6");
    await seconds(6);
    expect(screen.getByText("چرخه 2 از 5")).toBeInTheDocument();
    // The first cycle took 4 + 2 + 6 = 12 seconds. Thirteen more make 25, one second into the
    // third cycle, hence the stop event's 21:30:25.
    await seconds(13);
    expect(screen.getByText("چرخه 3 از 5")).toBeInTheDocument();
    // Three calls after two full cycles: the loop starts once per run, not once per phase.
    expect(soundCalls()).toEqual(["load ambient", "volume 0.3", "play"]);

    fireEvent.click(screen.getByRole("button", { name: "توقف" }));
    expect(circle()).toHaveTextContent("متوقف شد");
    expect(screen.getByText("4-2-6 · 5 چرخه")).toBeInTheDocument();
    // Longer than the rest of the run, so a countdown that survived the stop would change the
    // label.
    await seconds(60);
    expect(circle()).toHaveTextContent("متوقف شد");
    expect(soundCalls().at(-1)).toBe("stop");
    expect(events).toEqual([
      [
        "breathing",
        { action: "start", cycles: 5, inhaleSec: 4, holdSec: 2, exhaleSec: 6, mode: "sleep" },
      ],
      ["breathing", { action: "stop", cycle: 3, finishedAt: "2025-03-18T21:30:25.000" }],
    ]);

    // A new start goes back to cycle 1 instead of resuming the third.
    start();
    expect(screen.getByText("چرخه 1 از 5")).toBeInTheDocument();
    expect(events.at(-1)?.[1]).toMatchObject({ action: "start" });
  });

  it("skips a phase of 0 seconds and ends with its calm label and a complete event", async () => {
    // The 2.9 seconds are cut to 2, not rounded to 3, as the labels below show.
    show({ inhaleSec: 2.9, holdSec: 0, exhaleSec: 3, cycles: 2 });
    start();
    const labels: string[] = [];
    // Two cycles of 2 + 0 + 3 seconds make 10 steps. Each label is read before the clock moves, so
    // the last advance lands on the end.
    for (let step = 0; step < 10; step++) {
      labels.push(circle().textContent ?? "");
      await seconds(1);
    }
    expect(labels).toEqual([
      ...["دم 2", "دم 1", "بازدم 3", "بازدم 2", "بازدم 1"],
      ...["دم 2", "دم 1", "بازدم 3", "بازدم 2", "بازدم 1"],
    ]);
    expect(circle()).toHaveTextContent("پایان — آرام باش");
    expect(screen.getByRole("button", { name: "شروع" })).toBeEnabled();
    expect(events.at(-1)).toEqual([
      "breathing",
      { action: "complete", completed: true, cycles: 2, finishedAt: "2025-03-18T21:30:10.000" },
    ]);
    expect(soundCalls().at(-1)).toBe("stop");
  });

  it("with no cycles ends at once, still reporting its start and end", async () => {
    show({ cycles: 0 });
    start();
    // No time passes, but pending promises get to run.
    await seconds(0);
    expect(circle()).toHaveTextContent("پایان — آرام باش");
    expect(events.map(([, payload]) => payload)).toEqual([
      expect.objectContaining({ action: "start", cycles: 0 }),
      expect.objectContaining({ action: "complete", cycles: 0 }),
    ]);
  });

  it("ends with the page, logging nothing more and releasing its sound", async () => {
    const { unmount } = show({});
    start();
    await seconds(5);
    unmount();
    await seconds(120);
    // The start is the one event: leaving the page counts as neither a stop nor a completion.
    expect(events).toHaveLength(1);
    expect(soundCalls()).toContain("release");
  });

  it("sends nothing and shows nothing for a guest", async () => {
    show({ cycles: 1 }, { guest: true });
    start();
    await seconds(5);
    fireEvent.click(screen.getByRole("button", { name: "توقف" }));
    await seconds(1);
    expect(events).toEqual([]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});
