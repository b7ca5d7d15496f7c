/*
 * Checks when the start-up work runs, what holds it back and what follows it. Each test queues the
 * work, draws components that hold or follow it, and moves fake frames and timers forward by hand.
 * The queue is module state, so it is reset before each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  afterStartUpWork,
  longestStartUpHoldMs,
  resetStartUpWorkForTests,
  runStartUpWork,
  useStartUpWorkDone,
  useStartUpWorkHeld,
} from "./start_up_work";

beforeEach(() => {
  // Only the timers and frames are faked, so a test decides exactly when a paint and the delay
  // after it have passed.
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
    runStartUpWork(work);
    render(<FirstScreen loading={false} />);
    expect(work).not.toHaveBeenCalled();
    afterPaint();
    expect(work).toHaveBeenCalledOnce();
  });

  it("waits for a first screen that loads, then for the paint of what it drew", () => {
    const work = vi.fn();
    // The work must be queued before the render: the hold's effect counts a holder only while work
    // is pending.
    runStartUpWork(work);
    const view = render(<FirstScreen loading />);
    afterPaint();
    expect(work).not.toHaveBeenCalled();

    // Letting go takes the holders from 1 to 0, which only schedules another wait for paint and
    // idle, so the work has not run on the next line.
    view.rerender(<FirstScreen loading={false} />);
    expect(work).not.toHaveBeenCalled();
    afterPaint();
    expect(work).toHaveBeenCalledOnce();
    // A later load of the screen holds nothing: the work has run.
    view.rerender(<FirstScreen loading />);
    // With nothing pending the hold is not counted, and the run cleared the time limit, so even
    // the full 5000 ms brings no second call.
    vi.advanceTimersByTime(longestStartUpHoldMs);
    expect(work).toHaveBeenCalledOnce();
  });

  it("waits for a view that takes the hold over as the first one lets go", () => {
    const work = vi.fn();
    runStartUpWork(work);
    const view = render(<FirstScreen loading />);
    afterPaint();
    // The screen's data is in, and the part that draws it holds on while it draws.
    view.rerender(
      <>
        <FirstScreen loading={false} />
        <FirstScreen loading />
      </>,
    );
    // React runs the old effect's cleanup before the new effects of the same commit: holders go
    // from 1 to 0, which schedules a check, then back to 1. The check finds that 1 and leaves the
    // work waiting.
    afterPaint();
    expect(work).not.toHaveBeenCalled();

    view.rerender(
      <>
        <FirstScreen loading={false} />
        <FirstScreen loading={false} />
      </>,
    );
    afterPaint();
    expect(work).toHaveBeenCalledOnce();
  });

  it("runs at the latest a while after the first paint, and once", () => {
    const work = vi.fn();
    runStartUpWork(work);
    const view = render(<FirstScreen loading />);
    afterPaint();
    // The limit counts from the callback after the first paint, not from `runStartUpWork`: at 4999
    // ms the hold still stands, at 5000 ms the work runs despite it.
    vi.advanceTimersByTime(longestStartUpHoldMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();

    // Unmounting releases the hold, but the run has already cleared `onReleased`, so nothing is
    // scheduled again.
    view.unmount();
    afterPaint();
    expect(work).toHaveBeenCalledOnce();
  });
});

function Chrome() {
  return useStartUpWorkDone() ? <span>زنگ</span> : null;
}

describe("what follows the start-up work", () => {
  it("comes at once where no start-up work waits", () => {
    const next = vi.fn();
    afterStartUpWork(next);
    expect(next).toHaveBeenCalledOnce();
    render(<Chrome />);
    expect(screen.getByText("زنگ")).toBeInTheDocument();
  });

  it("waits for the work, and a cancelled one never comes", () => {
    const work = vi.fn();
    const next = vi.fn();
    const cancelled = vi.fn();
    runStartUpWork(work);
    afterStartUpWork(next);
    // Calls the returned canceller at once, which takes the follower out of the set before the
    // work runs.
    afterStartUpWork(cancelled)();
    render(<Chrome />);
    expect(screen.queryByText("زنگ")).not.toBeInTheDocument();

    // `act` is needed because `Chrome` is a follower too: the run notifies it and it draws again.
    act(afterPaint);
    expect(work).toHaveBeenCalledOnce();
    expect(next).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    expect(screen.getByText("زنگ")).toBeInTheDocument();
  });
});
