/*
 * Steps the hook through simulated frames and reads how many parts it would draw after each one.
 * Timers and animation frames are faked, so the tests set the pace and nothing waits for a real
 * screen.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDrawnInTurns } from "./use_drawn_in_turns";

// The hook queues its timeout from inside a frame callback, so both kinds must run on the same
// fake clock for a step to complete.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** One frame reaching the screen, and the task queued after it. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    // 20 ms covers one fake frame, at most 16 ms away, and the timeout it queues. The new count is
    // drawn when act ends, so one call adds at most one part.
    await vi.advanceTimersByTimeAsync(20);
  });
}

describe("useDrawnInTurns", () => {
  it("draws one more part after each frame until all are drawn, then stays", async () => {
    const { result } = renderHook(() => useDrawnInTurns(3));
    expect(result.current).toBe(1);
    await nextFrame();
    expect(result.current).toBe(2);
    await nextFrame();
    expect(result.current).toBe(3);
    await nextFrame();
    expect(result.current).toBe(3);
  });

  it("gives no more than there are, and goes on when more come", async () => {
    const { result, rerender } = renderHook(({ total }) => useDrawnInTurns(total), {
      initialProps: { total: 0 },
    });
    // The inner count already stands at 1: min(1, 0) gives 0 here, and a total of 2 gives min(1,
    // 2) = 1 without waiting for a frame.
    expect(result.current).toBe(0);
    await nextFrame();
    rerender({ total: 2 });
    expect(result.current).toBe(1);
    await nextFrame();
    expect(result.current).toBe(2);
  });

  it("stops asking once the view is gone", async () => {
    const { result, unmount } = renderHook(() => useDrawnInTurns(5));
    unmount();
    await nextFrame();
    expect(result.current).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
