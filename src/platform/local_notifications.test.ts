/*
 * Drives the browser backend with a fake Notification class and a fake clock, so days of schedule
 * pass at once. Tests read the fake's static list of constructed notifications and call the
 * handlers the backend put on them. That list and the permission are shared by all tests, so both
 * are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserBackend } from "./local_notifications";

/** The browser's Notification API as far as the backend uses it, recording what it shows. */
class FakeNotification {
  static permission: NotificationPermission = "granted";
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  /**
   * Does not call `onclose`, so the backend's close handler never runs here.
   */
  close() {
    this.closed = true;
  }
}

beforeEach(() => {
  FakeNotification.permission = "granted";
  FakeNotification.shown = [];
  vi.stubGlobal("Notification", FakeNotification);
  vi.spyOn(window, "focus").mockImplementation(() => {});
  // The backend derives its first delay from `Date.now()`, so the clock is set before anything is
  // scheduled.
  vi.useFakeTimers({ now: new Date("2025-03-18T10:00:00") });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the browser's local notifications", () => {
  it("runs a daily schedule while the page is open and hands its payload back on a click", async () => {
    const backend = browserBackend();
    const taps: (string | undefined)[] = [];
    await backend.initialize((payload) => taps.push(payload));
    await backend.scheduleDaily({
      id: 71001,
      title: "آیین",
      body: "وقتش است",
      channelId: "habit",
      firstAt: new Date("2025-03-18T12:00:00"),
      payload: "ritual",
    });
    // From 10:00 to 12:00 is 7,200,000 ms: nothing shows at 7,199,999, and the next millisecond
    // fires the timer.
    vi.advanceTimersByTime(2 * 3_600_000 - 1);
    expect(FakeNotification.shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(["آیین"]);
    FakeNotification.shown[0]?.onclick?.();
    expect(taps).toEqual(["ritual"]);
    // The first firing armed a timer for 12:00 the next day.
    vi.advanceTimersByTime(86_400_000);
    expect(FakeNotification.shown).toHaveLength(2);
  });

  it("cancels a schedule before it fires", async () => {
    const backend = browserBackend();
    await backend.scheduleDaily({
      id: 7,
      title: "t",
      body: "b",
      channelId: "habit",
      firstAt: new Date("2025-03-18T11:00:00"),
      payload: "p",
    });
    await backend.cancel(7);
    // These 48 hours span 11:00 on two days, so a surviving timer would show up.
    vi.advanceTimersByTime(2 * 86_400_000);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it("shows nothing until the user allowed notifications", async () => {
    FakeNotification.permission = "default";
    const backend = browserBackend();
    await backend.show({ id: 1, title: "t", body: "b", channelId: "campaigns" });
    expect(FakeNotification.shown).toHaveLength(0);
  });
});
