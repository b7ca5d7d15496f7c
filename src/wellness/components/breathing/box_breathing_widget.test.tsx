/*
 * Checks the box-breathing exercise on a fake clock, first through the hook alone and then through
 * the rendered card. The hook tests follow phase, seconds left, cycles and the square's scale
 * second by second. The card tests press the real buttons and read the timer, the chips and the
 * completed face. Time moves only when a test advances it, so each expected number follows from
 * the seconds passed since the start.
 */
import { act, fireEvent, renderHook, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../../test/render_page";
import { boxScaleAtProgress } from "../../models/box_breathing_pattern";
import { BoxBreathingWidget } from "./box_breathing_widget";
import { tweenValue } from "./tween";
import { useBoxBreathing } from "./use_box_breathing";

beforeEach(() => {
  // Replaces `Date` along with the timers, so `Date.now()` in a test agrees with the ticks the
  // hook receives.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async advance also lets pending promises settle between timers, and `act` applies the
 * resulting React updates before the next assertion.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

/**
 * One cycle lasts 4 + 4 + 4 + 4 = 16 seconds and the whole exercise 32.
 */
const pattern = { inhaleSec: 4, holdSec: 4, exhaleSec: 4, restSec: 4, cycles: 2 };

describe("the box-breathing exercise", () => {
  it("runs inhale, hold, exhale and rest, the square growing in and shrinking out", async () => {
    const onComplete = vi.fn();
    const { result } = renderHook(() =>
      useBoxBreathing({ pattern, completed: false, onComplete, onStop: vi.fn() }),
    );
    // Reads `result.current` anew at each call, since a phase or tween kept from an earlier render
    // would be out of date.
    const scaleNow = () =>
      boxScaleAtProgress(result.current.phase, tweenValue(result.current.progress, Date.now()));
    act(() => result.current.start());
    const seen: string[] = [];
    // Each pass records the state before moving the clock, so step 0 is the moment of the start
    // and step 15 the last second of the first cycle.
    for (let step = 0; step < 16; step++) {
      const { phase, secondsLeft, cyclesDone } = result.current;
      seen.push(`${phase} ${secondsLeft} ${cyclesDone}`);
      // Two of the inhale's 4 seconds have passed, so the square is halfway from 0.55 to 1, at
      // 0.775.
      if (step === 2) expect(scaleNow()).toBeCloseTo(0.55 + 0.45 * 0.5);
      // The exhale begins at second 8; at second 10 it is half done, and the scale is back at
      // 0.775 on its way down.
      if (step === 10) expect(scaleNow()).toBeCloseTo(1 - 0.45 * 0.5);
      // One second into the rest the square stays at its smallest size.
      if (step === 13) expect(scaleNow()).toBeCloseTo(0.55);
      await seconds(1);
    }
    // Builds 16 entries, from "inhale 4 0" down to "rest 1 0"; the cycle count stays 0 until the
    // rest is over.
    expect(seen).toEqual(
      ["inhale", "hold", "exhale", "rest"].flatMap((phase) =>
        [4, 3, 2, 1].map((left) => `${phase} ${left} 0`),
      ),
    );
    expect(result.current).toMatchObject({ phase: "inhale", secondsLeft: 4, cyclesDone: 1 });
    // Completes the second cycle, 32 seconds after the start, which is the last one of this
    // pattern.
    await seconds(16);
    expect(result.current).toMatchObject({ running: false, done: true, cyclesDone: 2 });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("passes a phase of 0 seconds at once, and ignores a second start", async () => {
    const onComplete = vi.fn();
    const { result } = renderHook(() =>
      useBoxBreathing({
        pattern: { ...pattern, holdSec: 0, restSec: 0, cycles: 1 },
        completed: false,
        onComplete,
        onStop: vi.fn(),
      }),
    );
    act(() => result.current.start());
    await seconds(4);
    // Pressed mid-run on purpose: a restart would bring back the inhale and put the end later than
    // the 4 seconds awaited below.
    act(() => result.current.start());
    // The hold of 0 seconds took no time, so the exhale starts right as the 4-second inhale ends.
    expect(result.current).toMatchObject({ phase: "exhale", secondsLeft: 4 });
    await seconds(4);
    // The rest of 0 seconds is passed as well, so the single cycle ends at second 8.
    expect(result.current.done).toBe(true);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe("BoxBreathingWidget", () => {
  // Finds the active chip by `aria-current="step"`, the way assistive technology would, rather
  // than by its colour.
  const phasePill = () => screen.getByRole("listitem", { current: "step" });

  it("stops to the ready square keeping the phase, and starts again from the inhale", async () => {
    const onStop = vi.fn();
    // An empty block leaves everything to the defaults, which the checks below show as the
    // standard title and 4 cycles.
    renderPage(BoxBreathingWidget.fromMap({}, { onStop, onComplete: vi.fn() }));
    expect(screen.getByRole("heading", { name: "تنفس باکس" })).toBeInTheDocument();
    expect(screen.getByRole("timer")).toHaveTextContent("آماده");
    fireEvent.click(screen.getByRole("button", { name: "شروع تنفس" }));
    expect(screen.getByRole("timer")).toHaveTextContent("دم4");
    expect(screen.getByText("چرخه 0 از 4")).toBeInTheDocument();
    // Inhale and hold take 8 seconds, so second 9 is one into the exhale, with 3 left.
    await seconds(9);
    expect(screen.getByRole("timer")).toHaveTextContent("بازدم3");
    expect(phasePill()).toHaveTextContent("بازدم");

    fireEvent.click(screen.getByRole("button", { name: "توقف" }));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("timer")).toHaveTextContent("آماده");
    expect(phasePill()).toHaveTextContent("بازدم");
    expect(screen.queryByText(/^چرخه/)).not.toBeInTheDocument();
    // Long enough to reveal a tick that outlived the stop: the square must still say it is ready.
    await seconds(30);
    expect(screen.getByRole("timer")).toHaveTextContent("آماده");

    fireEvent.click(screen.getByRole("button", { name: "شروع تنفس" }));
    expect(phasePill()).toHaveTextContent("دم");
    expect(screen.getByRole("timer")).toHaveTextContent("دم4");
  });

  it("turns to its completed face after the last cycle, telling the host once", async () => {
    const onComplete = vi.fn();
    renderPage(
      BoxBreathingWidget.fromMap(
        { title: "مربع آرامش", cycles: 1 },
        { onStop: vi.fn(), onComplete },
      ),
    );
    fireEvent.click(screen.getByRole("button", { name: "شروع تنفس" }));
    // Inhale, hold and exhale take 12 of these seconds and the rest 3, which leaves 1. The
    // square's word for the rest differs from the one on its chip.
    await seconds(15);
    expect(screen.getByRole("timer")).toHaveTextContent("مکث1");
    await seconds(1);
    const card = screen.getByRole("region", { name: "مربع آرامش" });
    expect(within(card).getByText("تمرین انجام شد")).toBeInTheDocument();
    expect(within(card).getByText("تمرین تنفس باکس تکمیل شد")).toBeInTheDocument();
    expect(within(card).queryByRole("button")).not.toBeInTheDocument();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("shows a completed answer as done from the start, with nothing to start", () => {
    renderPage(
      BoxBreathingWidget.fromMap({}, { onStop: vi.fn(), onComplete: vi.fn(), completed: true }),
    );
    expect(screen.getByText("تمرین تنفس باکس تکمیل شد")).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});
