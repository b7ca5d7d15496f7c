/*
 * Checks when `LiveThreadUpdates` reloads a thread, with fake timers and a real `SseEventStream`
 * that no network feeds. `thread` captures the listener that `start` registers, so a test can fire
 * events and errors by hand. Refreshes are noted in seconds, so each expected list reads as a
 * timeline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveThreadUpdates } from "./live_thread_updates";
import { SseEventStream, type SseListener } from "./sse_client";

/** A thread over a scripted stream; the refresh times are in seconds after the start. */
function thread() {
  let listener: SseListener | undefined;
  const connect = vi.fn(() => {
    const stream = new SseEventStream(() => {});
    const listen = stream.listen.bind(stream);
    // Replaces `listen` on this one instance to catch the listener, then calls the bound original
    // so that its cancel call still works.
    stream.listen = (given) => {
      listener = given;
      return listen(given);
    };
    return stream;
  });
  const refreshedAt: number[] = [];
  const updates = new LiveThreadUpdates({
    connect,
    concerns: (event) => event.conversationId === "c-1" && event.type === "message",
    refresh: () => refreshedAt.push(Date.now() / 1000),
  });
  return {
    updates,
    connect,
    refreshedAt,
    emit: (event: Record<string, string>) => listener?.onEvent(event),
    fail: () => listener?.onError?.(new Error("dropped")),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("LiveThreadUpdates", () => {
  it("polls first at 38 s while the stream is quiet, then every 8 s", () => {
    const { updates, refreshedAt } = thread();
    updates.start();
    vi.advanceTimersByTime(54_000);
    // The interval does not fire when it is set: 30 s of waiting plus one 8 s period gives 38.
    expect(refreshedAt).toEqual([38, 46, 54]);
    updates.stop();
  });

  it("polls at once after an error at 5 s: 13, 21, ...; the 30 s timer is gone", () => {
    const { updates, refreshedAt, fail } = thread();
    updates.start();
    vi.advanceTimersByTime(5_000);
    fail();
    vi.advanceTimersByTime(40_000);
    // A surviving 30 s timer would restart the period at 30 and give 38 instead of 37.
    expect(refreshedAt).toEqual([13, 21, 29, 37, 45]);
    updates.stop();
  });

  it("starts the period anew on every further error", () => {
    const { updates, refreshedAt, fail } = thread();
    updates.start();
    vi.advanceTimersByTime(2_000);
    fail();
    vi.advanceTimersByTime(12_000);
    fail();
    vi.advanceTimersByTime(8_000);
    // The error at 2 s gives 10; the next poll was due at 18, but the error at 14 s moves it to
    // 22.
    expect(refreshedAt).toEqual([10, 22]);
    updates.stop();
  });

  it("reloads for this thread's messages only, and stops everything on stop", () => {
    const { updates, refreshedAt, emit, connect } = thread();
    updates.start();
    vi.advanceTimersByTime(1_000);
    emit({ type: "message", conversationId: "c-1" });
    emit({ type: "message", conversationId: "c-2" });
    emit({ type: "unread", conversationId: "c-1" });
    expect(refreshedAt).toEqual([1]);
    updates.stop();
    // Long enough for both the 30 s wait and many 8 s periods to show up if a timer were left.
    vi.advanceTimersByTime(120_000);
    expect(refreshedAt).toEqual([1]);
    expect(connect).toHaveBeenCalledTimes(1);
  });
});
