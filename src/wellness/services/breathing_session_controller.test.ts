/*
 * Drives the breathing exercise on fake timers, which move the clock and the interval together, so
 * whole exercises run at once and to the millisecond. `run` lets the ticks come on time, while
 * `sleepThrough` leaves one late tick to make up for the gap. The expected numbers follow from the
 * 50 ms tick and the phases of 4, 4 and 6 seconds. The last block checks the duration text by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type BreathingSessionState,
  formatBreathingDuration,
} from "../models/breathing_session_state";
import { BreathingSessionController } from "./breathing_session_controller";

let controller: BreathingSessionController;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2025-03-18T10:00:00") });
  controller = new BreathingSessionController();
});

afterEach(() => {
  // Disposed before the real timers return, so that the interval is cleared by the same fake clock
  // that made it.
  controller.dispose();
  vi.useRealTimers();
});

/** Lets the ticks of `ms` run, as the wall clock passes. */
const run = (ms: number) => vi.advanceTimersByTime(ms);

/** The phone sleeps for `ms`: the clock moves on and the next tick comes that late. */
function sleepThrough(ms: number) {
  // Setting the time fires no timer, so just one tick follows, and it measures `ms` + 50.
  vi.setSystemTime(Date.now() + ms);
  run(50);
}

const shown = (state: BreathingSessionState) => ({
  phase: state.phase,
  phaseSeconds: state.phaseRemainingSeconds,
  left: state.remainingSeconds,
});

describe("BreathingSessionController", () => {
  it("counts each phase down by the wall clock, 4-4-6 seconds, never showing 0", () => {
    controller.start();
    const seen: string[] = [];
    // 28 half seconds make one cycle of 14 s. At 4000 ms the inhale is used up and the same tick
    // already shows the hold's 4, which is why 0 never appears.
    for (let i = 0; i < 28; i++) {
      run(500);
      const { phase, phaseRemainingSeconds } = controller.state;
      const entry = `${phase} ${phaseRemainingSeconds}`;
      if (seen.at(-1) !== entry) seen.push(entry);
    }
    expect(seen).toEqual([
      "inhale 4",
      "inhale 3",
      "inhale 2",
      "inhale 1",
      "hold 4",
      "hold 3",
      "hold 2",
      "hold 1",
      ...["exhale 6", "exhale 5", "exhale 4", "exhale 3", "exhale 2", "exhale 1"],
      "inhale 4",
    ]);
  });

  it("grows the circle while inhaling, holds it full and shrinks it while exhaling", () => {
    controller.start();
    // Half of the 4 s inhale: 0.55 + 0.5 × 0.45 = 0.775.
    run(2000);
    expect(controller.state.circleScale).toBeCloseTo(0.775);
    run(4000);
    expect(controller.state).toMatchObject({ phase: "hold", circleScale: 1 });
    // 11 s in all, so 3 s into the 6 s exhale and half way back down.
    run(5000);
    expect(controller.state.phase).toBe("exhale");
    expect(controller.state.circleScale).toBeCloseTo(0.775);
    expect(controller.state.phaseProgress).toBeCloseTo(0.5);
  });

  it.each([
    [130, { phase: "inhale", phaseSeconds: 4, left: 300 }],
    // One whole cycle of 14 s and 6 s more.
    [20_000, { phase: "hold", phaseSeconds: 2, left: 280 }],
  ])("a tick %i ms late moves the rhythm on by all of it", (late, expected) => {
    controller.start();
    // The helper adds its own 50 ms, so the step is `late` in full. For 20,000 ms the phases
    // passed take off 4, 4, 6 and 4 s, which leaves 2 s spent in the hold.
    sleepThrough(late - 50);
    expect(shown(controller.state)).toEqual(expected);
  });

  it.each([
    // 8 cycles are 112 s: the end comes at the close of the ninth cycle's hold.
    [2, "hold", 1],
    // 21 cycles are 294 s: 6 s into the 22nd cycle, 2 s into its hold.
    [5, "hold", 3],
    // 42 cycles are 588 s: 12 s into the 43rd, 4 s into its exhale.
    [10, "exhale", 3],
  ])(
    "a %i-minute exercise ends where its time runs out, not at a cycle's end (%s, %i s left 50 ms before)",
    (minutes, phase, seconds) => {
      const onChange = vi.fn();
      controller.subscribe(onChange);
      controller.selectDuration(minutes);
      controller.start();
      run(minutes * 60_000 - 50);
      expect(controller.state).toMatchObject({ status: "running", remainingSeconds: 1 });
      expect(shown(controller.state)).toMatchObject({ phase, phaseSeconds: seconds });
      run(50);
      // The last tick completes before it moves the rhythm on, so `phase` stays as the tick before
      // left it: after 2 minutes still the hold, though its 4 s end at that very moment.
      expect(controller.state).toMatchObject({
        status: "completed",
        remainingSeconds: 0,
        phaseProgress: 1,
        circleScale: 0.55,
        phase,
      });
      const calls = onChange.mock.calls.length;
      run(5000);
      expect(onChange).toHaveBeenCalledTimes(calls);
    },
  );

  it("completes at the first tick past the end, however late", () => {
    controller.selectDuration(2);
    controller.start();
    sleepThrough(10 * 60_000);
    expect(controller.state.status).toBe("completed");
  });

  it("leaves a pause out of both the rhythm and the time left", () => {
    controller.start();
    run(110_000);
    const before = controller.state;
    expect(formatBreathingDuration(before.remainingSeconds)).toBe("03:10");
    controller.pause();
    run(120_000);
    expect(controller.state).toEqual({ ...before, status: "paused" });
    controller.resume();
    run(50);
    // Resuming moved the end on by the 120 s paused, so 189.95 s are left here, rounded up to 190.
    expect(controller.state.remainingSeconds).toBe(190);
    expect(controller.state.phase).toBe(before.phase);
    expect(controller.state.phaseProgress).toBeGreaterThan(before.phaseProgress);
    run(190_000);
    expect(controller.state.status).toBe("completed");
  });

  it("keeps the chosen length through a stop, and ignores a new one while under way", () => {
    controller.selectDuration(10);
    controller.start();
    // This and the second `start` come while running: neither may change the length or restart the
    // clock.
    controller.selectDuration(2);
    controller.start();
    run(30_000);
    controller.pause();
    controller.selectDuration(2);
    controller.stop();
    expect(controller.state).toEqual({
      status: "idle",
      selectedMinutes: 10,
      remainingSeconds: 600,
      phase: "inhale",
      phaseRemainingSeconds: 4,
      phaseProgress: 0,
      circleScale: 0.55,
    });
    run(5000);
    expect(controller.state.status).toBe("idle");
    controller.start();
    run(50);
    expect(shown(controller.state)).toEqual({ phase: "inhale", phaseSeconds: 4, left: 600 });
  });

  it("tells its listeners of every tick while running and of nothing while paused", () => {
    const onChange = vi.fn();
    controller.subscribe(onChange);
    controller.start();
    run(1000);
    // One call for the start and 20 for the ticks of 1000 ms.
    expect(onChange).toHaveBeenCalledTimes(21);
    controller.pause();
    controller.resume();
    controller.resume();
    // The pause and the first resume add one each; the second resume finds the exercise running
    // and tells nobody.
    expect(onChange).toHaveBeenCalledTimes(23);
    controller.pause();
    run(1000);
    expect(onChange).toHaveBeenCalledTimes(24);
  });
});

describe("formatBreathingDuration", () => {
  // Minutes are not carried into hours, so 6000 seconds read as 100 minutes.
  it.each([
    [0, "00:00"],
    [65, "01:05"],
    [185, "03:05"],
    [600, "10:00"],
    [6000, "100:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatBreathingDuration(seconds)).toBe(text);
  });
});
