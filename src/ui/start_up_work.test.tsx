import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  longestStartUpHoldMs,
  resetStartUpWorkForTests,
  runStartUpWork,
  useStartUpWorkHeld,
} from "./start_up_work";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  // No idle callbacks: the work follows the paint after a short delay.
  vi.stubGlobal("requestIdleCallback", undefined);
  resetStartUpWorkForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function FirstScreen({ loading }: { loading: boolean }) {
  useStartUpWorkHeld(loading);
  return null;
}

/** Two frames, the task after them and the idle delay: the painted frame is on screen. */
const afterPaint = () => {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(301);
};

describe("the start-up work", () => {
  it("runs after the first paint where the first screen holds nothing", () => {
    const work = vi.fn();
    render(<FirstScreen loading={false} />);
    runStartUpWork(work);
    expect(work).not.toHaveBeenCalled();
    afterPaint();
    expect(work).toHaveBeenCalledOnce();
  });

  it("waits for a first screen that loads, then for the paint of what it drew", () => {
    const work = vi.fn();
    const screen = render(<FirstScreen loading />);
    runStartUpWork(work);
    afterPaint();
    expect(work).not.toHaveBeenCalled();

    screen.rerender(<FirstScreen loading={false} />);
    expect(work).not.toHaveBeenCalled();
    afterPaint();
    expect(work).toHaveBeenCalledOnce();
    // A later load of the screen holds nothing: the work has run.
    screen.rerender(<FirstScreen loading />);
    vi.advanceTimersByTime(longestStartUpHoldMs);
    expect(work).toHaveBeenCalledOnce();
  });

  it("runs at the latest a while after the first paint, and once", () => {
    const work = vi.fn();
    const screen = render(<FirstScreen loading />);
    runStartUpWork(work);
    afterPaint();
    vi.advanceTimersByTime(longestStartUpHoldMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();

    screen.unmount();
    afterPaint();
    expect(work).toHaveBeenCalledOnce();
  });
});
