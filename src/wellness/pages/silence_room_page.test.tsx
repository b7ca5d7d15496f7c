/*
 * Tests the silence room at three levels: the page with stubbed browser features, its hook with an
 * injected lock, pulse and clock, and the pure drawing functions. Fake timers run throughout, so a
 * stay of minutes passes at once and only when a test advances it. The wake lock stub and the
 * pulse count are shared by the page tests and made anew before each test; afterwards the real
 * timers return and the stubs are deleted from navigator.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenWakeLock } from "../../platform/wake_lock";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { renderPage } from "../../test/render_page";
import { sandShapes, starfield } from "../components/silence_room_painters";
import { SilenceRoomPage } from "./silence_room_page";
import { useSilenceRoom } from "./use_silence_room";

/** The page's wake lock as the browser sees it: requests, and sentinels still held. */
function stubWakeLock() {
  // Holds the sentinels not yet released, so its size tells whether the screen is being kept
  // awake; the request count never goes down.
  const held = new Set<object>();
  let requests = 0;
  const wakeLock = {
    request: async () => {
      requests++;
      const sentinel = {
        release: async () => void held.delete(sentinel),
        // Does nothing, but must exist so that code listening for the sentinel's release event
        // does not throw.
        addEventListener: () => {},
      };
      held.add(sentinel);
      return sentinel;
    },
  };
  // Must be configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(navigator, "wakeLock", { value: wakeLock, configurable: true });
  // The count is given as a function because a plain number would be copied here and stay at 0;
  // the set is shared and needs no such step.
  return { held, requests: () => requests };
}

let lock: ReturnType<typeof stubWakeLock>;
let pulses: number;

beforeEach(() => {
  vi.useFakeTimers();
  lock = stubWakeLock();
  pulses = 0;
  Object.defineProperty(navigator, "vibrate", {
    value: () => {
      pulses++;
      return true;
    },
    configurable: true,
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "wakeLock");
  Reflect.deleteProperty(navigator, "vibrate");
});

/**
 * Since pop is replaced, closing is recorded but the page stays mounted. A timer left running
 * after the user leaves would therefore still fire and be noticed.
 */
function open(minutes: number) {
  const onComplete = vi.fn();
  const onCancel = vi.fn();
  const pop = vi.spyOn(rootNavigator, "pop").mockReturnValue(true);
  const view = renderPage(
    <SilenceRoomPage minutes={minutes} onComplete={onComplete} onCancel={onCancel} />,
  );
  return { ...view, onComplete, onCancel, pop };
}

/**
 * The async act also lets promises started by the click settle, such as the wake lock request, so
 * held can be checked right after.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

/**
 * The async form lets promise callbacks run between timers, and act applies the state changes they
 * cause. Fractions are allowed: 10 / 60 of a minute is ten seconds.
 */
async function minutesPass(minutes: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(minutes * 60_000);
  });
}

describe("SilenceRoomPage", () => {
  it("keeps the screen awake for the stay, then completes once, at the end of its minutes", async () => {
    const { onComplete, onCancel } = open(5);
    expect(screen.getByRole("heading", { name: "اتاق سکوت" })).toBeInTheDocument();
    expect(screen.getByText("5 دقیقه حضور در سکوت")).toBeInTheDocument();
    // The opening face must not ask for the lock; entering the room does.
    expect(lock.requests()).toBe(0);

    await tap("ورود");
    expect(lock.held.size).toBe(1);
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "تمام شد" })).toBeInTheDocument();
    // 4.9 minutes is 294 seconds, six short of the room's 300; the next 0.1 minute reaches the end
    // exactly.
    await minutesPass(4.9);
    expect(onComplete).not.toHaveBeenCalled();
    await minutesPass(0.1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(pulses).toBe(1);
    expect(lock.held.size).toBe(0);
    expect(screen.getByText("زمان تمام شد — آرام باش")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "تمام شد" })).not.toBeInTheDocument();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("«تمام شد» completes at once; «بازگشت» on the done face then reports a stop and closes", async () => {
    const { onComplete, onCancel, pop } = open(5);
    await tap("ورود");
    await minutesPass(10 / 60);
    await tap("تمام شد");
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(lock.held.size).toBe(0);
    // Runs well past the original five minutes to show that finishing early also cancelled the
    // pending end.
    await minutesPass(10);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // One stay can thus call both callbacks, first onComplete and later onCancel.
    await tap("بازگشت");
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["before entering", [], "بازگشت"],
    ["in the room", ["ورود"], "خروج"],
  ])(
    "leaving %s reports a stop, lets the screen sleep and closes",
    async (_case, before, leave) => {
      const { onComplete, onCancel, pop } = open(5);
      for (const name of before) await tap(name);
      await tap(leave);
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(lock.held.size).toBe(0);
      // Six minutes exceed the room's five, so a timer that survived leaving would have completed
      // by now.
      await minutesPass(6);
      expect(onComplete).not.toHaveBeenCalled();
    },
  );

  it("closed by the system's back action, it reports nothing and releases its timer and lock", async () => {
    const { onComplete, onCancel, unmount } = open(5);
    await tap("ورود");
    expect(lock.held.size).toBe(1);
    // Unmounting stands for a close that goes through none of the page's buttons, so cleanup has
    // to come from the unmount itself.
    unmount();
    // An empty act gives the asynchronous release time to settle before the lock is checked.
    await act(async () => {});
    expect(lock.held.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await minutesPass(6);
    expect(onComplete).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("a room of 0 minutes ends right after entering", async () => {
    const { onComplete } = open(0);
    await tap("ورود");
    // Advancing by 0 ms moves no time but fires a timer that is already due.
    await minutesPass(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByText("زمان تمام شد — آرام باش")).toBeInTheDocument();
  });
});

describe("the silence room's stay", () => {
  it("finishing early after the time ran out does not complete again", async () => {
    // With an injected lock the test can count the calls to hold directly, without the browser
    // stub.
    const fakeLock: ScreenWakeLock = { hold: vi.fn(), release: vi.fn() };
    const onComplete = vi.fn();
    const { result } = renderHook(() =>
      useSilenceRoom({
        minutes: 1,
        onComplete,
        onCancel: () => {},
        close: () => {},
        wakeLock: () => fakeLock,
        pulse: () => {},
      }),
    );
    act(() => result.current.enter());
    expect(result.current.face).toBe("inRoom");
    await minutesPass(1);
    // The time has already run out here, so this call must change nothing: the face stays done and
    // onComplete stays at one call.
    act(() => result.current.finishEarly());
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(result.current.face).toBe("done");
    expect(fakeLock.hold).toHaveBeenCalledTimes(1);
  });

  it("stops the sand where it stands on an early finish", async () => {
    // This clock is moved by hand and the fake timers are not advanced, so the stay cannot end by
    // itself before finishEarly.
    let now = 1000;
    const { result } = renderHook(() =>
      useSilenceRoom({
        minutes: 5,
        onComplete: () => {},
        onCancel: () => {},
        close: () => {},
        wakeLock: () => ({ hold: () => {}, release: () => {} }),
        pulse: () => {},
        now: () => now,
      }),
    );
    act(() => result.current.enter());
    now += 75_000;
    act(() => result.current.finishEarly());
    // 75,000 of 300,000 ms is a quarter, so the sand rests at 0.25; an undefined startedAt means
    // that it no longer runs.
    expect(result.current.sand).toEqual({ from: 0.25, startedAt: undefined, durationMs: 300_000 });
  });
});

describe("the painters", () => {
  // The two heights share 52.5 pixels: at 0.01 the lower sand has 0.525 and the upper 51.975. The
  // lower pile keeps its base at 142, so its y is 142 minus its height. Close to the end the upper
  // sand is dropped altogether, and the falling grains show at the halfway row but not at 0.01 or
  // 0.99.
  it.each([
    [0, { upper: { y: 8, height: 52.5 }, lower: { y: 142, height: 0 }, grainsY: undefined }],
    [
      0.01,
      { upper: { y: 8, height: 51.975 }, lower: { y: 141.475, height: 0.525 }, grainsY: undefined },
    ],
    [0.5, { upper: { y: 8, height: 26.25 }, lower: { y: 115.75, height: 26.25 }, grainsY: 77.5 }],
    [0.99, { upper: undefined, lower: { y: 90.025, height: 51.975 }, grainsY: undefined }],
    [1, { upper: undefined, lower: { y: 89.5, height: 52.5 }, grainsY: undefined }],
  ])("the sand at progress %s", (progress, expected) => {
    // Rounded to a thousandth of a pixel, so that the float arithmetic compares equal.
    const round = (value: number) => Math.round(value * 1000) / 1000;
    // Keeps only y and height, so that other fields of a shape cannot break the comparison.
    const box = (shape: { y: number; height: number }) => ({
      y: round(shape.y),
      height: round(shape.height),
    });
    const shapes = sandShapes(progress);
    const rounded = {
      upper: shapes.upper && box(shapes.upper),
      lower: box(shapes.lower),
      grainsY: shapes.grainsY === undefined ? undefined : round(shapes.grainsY),
    };
    expect(rounded).toEqual(expected);
  });

  it("draws the same 60 stars each time, inside the page, of radius 0.5 to 2", () => {
    const stars = starfield();
    // Two separate calls must agree, so the stars cannot jump when the page is drawn again.
    expect(starfield()).toEqual(stars);
    expect(stars).toHaveLength(60);
    for (const star of stars) {
      expect(star.x).toBeGreaterThanOrEqual(0);
      // Positions are fractions from 0 up to but not including 1, not pixels.
      expect(star.x).toBeLessThan(1);
      expect(star.y).toBeLessThan(1);
      expect(star.radius).toBeGreaterThanOrEqual(0.5);
      expect(star.radius).toBeLessThan(2);
      expect(star.delayMs).toBeLessThanOrEqual(0);
      expect(star.delayMs).toBeGreaterThan(-8000);
    }
  });
});
