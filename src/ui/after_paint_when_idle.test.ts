/*
 * Follows the wait of afterPaintWhenIdle step by step on fake time: two animation frames, a queued
 * task, then an idle callback or, where the browser has none, a timer. Idle callbacks land in
 * idleCallbacks, from which a test runs them by hand. Cancelling is tried at four points along
 * that path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaintWhenIdle } from "./after_paint_when_idle";

let idleCallbacks: { run: () => void; timeout: number | undefined }[];

beforeEach(() => {
  // requestIdleCallback is left out of the faked functions, since each test stubs it itself, as a
  // list or as missing.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  idleCallbacks = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function stubIdleCallbacks(): void {
  vi.stubGlobal("requestIdleCallback", (run: () => void, options?: IdleRequestOptions) => {
    idleCallbacks.push({ run, timeout: options?.timeout });
    // The id is the list's length after the push, so the first callback gets 1 and cancelling it
    // removes index 0; this holds while a test has one callback queued.
    return idleCallbacks.length;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => {
    idleCallbacks.splice(id - 1, 1);
  });
}

describe("afterPaintWhenIdle", () => {
  it("waits for the frame to reach the screen, then for the browser's idle moment, bounded", () => {
    stubIdleCallbacks();
    const work = vi.fn();
    afterPaintWhenIdle(work, 1_500);
    expect(idleCallbacks).toHaveLength(0);

    // Painted, but on screen only once the next frame begins.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(idleCallbacks).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(idleCallbacks.map((idle) => idle.timeout)).toEqual([1_500]);
    expect(work).not.toHaveBeenCalled();

    idleCallbacks[0]?.run();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("falls back to a short timer after the paint where idle callbacks are missing", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const work = vi.fn();
    afterPaintWhenIdle(work);

    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    // These 250 ms cover the task after the paint and part of the 300 ms wait; the next 100 ms
    // pass its end.
    vi.advanceTimersByTime(250);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["before the frame", () => {}],
    ["after the frame", () => vi.advanceTimersToNextFrame()],
    ["after the next frame", () => vi.advanceTimersToNextFrame() && vi.advanceTimersToNextFrame()],
    [
      "while it waits to be idle",
      () =>
        vi.advanceTimersToNextFrame() && vi.advanceTimersToNextFrame() && vi.advanceTimersByTime(1),
    ],
  ])("never runs once cancelled %s", (_when, reach) => {
    stubIdleCallbacks();
    const work = vi.fn();
    const cancel = afterPaintWhenIdle(work);
    reach();
    cancel();

    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(5_000);
    // A callback that the cancel had left in the list would run the work here.
    for (const idle of idleCallbacks) idle.run();
    expect(work).not.toHaveBeenCalled();
  });
});
