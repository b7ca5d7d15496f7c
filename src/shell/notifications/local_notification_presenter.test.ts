/*
 * Tests the rule for the first daily time and the presenter's calls to the platform. `setUp` loads
 * a fresh presenter over a fake backend that records each call in order, so a test can compare the
 * whole sequence or just its last entry. The returned `tap` plays the user's tap on a
 * notification.
 */
import { describe, expect, it, vi } from "vitest";
import type { LocalNotificationsBackend } from "../../platform/local_notifications";
import { firstDailyTime } from "./local_notification_presenter";

type Presenter = typeof import("./local_notification_presenter");

/** A recording Android-like backend, in place of the platform's, over a fresh presenter. */
async function setUp({ failFirstInit = false } = {}) {
  // The presenter remembers in a module variable that it has started. Clearing the module cache
  // before the imports below gives each test one that has not.
  vi.resetModules();
  const calls: unknown[][] = [];
  let tap: (payload: string | undefined) => void = () => {};
  let inits = 0;
  const backend: LocalNotificationsBackend = {
    async initialize(onTap) {
      inits++;
      // Throws before it records anything, so a failed start leaves no "initialize" entry in
      // `calls`.
      if (failFirstInit && inits === 1) throw new Error("no plugin");
      tap = onTap;
      calls.push(["initialize"]);
    },
    async createChannel(channel) {
      calls.push(["channel", channel.id, channel.importance]);
    },
    async show(notification) {
      calls.push(["show", notification]);
    },
    async scheduleDaily(notification) {
      calls.push(["daily", notification]);
    },
    async cancel(id) {
      calls.push(["cancel", id]);
    },
  };
  // The backend goes into the same new module instance that the presenter imports next; the
  // instance from before the reset would not reach it.
  (await import("../../platform/local_notifications")).setLocalNotifications(backend);
  const module: Presenter = await import("./local_notification_presenter");
  // The wrapper looks `tap` up at call time. Returning the variable itself would hand out the
  // empty function it holds before `initialize` runs.
  return { ...module, calls, tap: (payload: string | undefined) => tap(payload) };
}

describe("firstDailyTime", () => {
  const at = (text: string) => new Date(text);
  // On the hour the target equals `now`, which is not later, so a day is added. Hour 0 at 23:00
  // gives a midnight already past, and the added day carries it over the year's end.
  it.each([
    ["before the hour: today", "2025-03-18T07:59:59", 8, "2025-03-18T08:00:00"],
    ["exactly on the hour: tomorrow", "2025-03-18T08:00:00", 8, "2025-03-19T08:00:00"],
    ["after the hour: tomorrow", "2025-03-18T21:30:00", 8, "2025-03-19T08:00:00"],
    ["midnight hour late in the day", "2025-12-31T23:00:00", 0, "2026-01-01T00:00:00"],
  ])("%s", (_case, now, hour, expected) => {
    // Local times: the rule is about the phone's own clock.
    expect(firstDailyTime(hour, at(now))).toEqual(at(expected));
  });
});

describe("LocalNotificationPresenter", () => {
  it("creates the three channels once, in order, before the first notification", async () => {
    const { LocalNotificationPresenter, calls } = await setUp();
    await LocalNotificationPresenter.show({ id: 5, title: "t", body: "b", channelId: "habit" });
    // A second call shows that the start is not repeated: the expected list has one "initialize"
    // and each channel once.
    await LocalNotificationPresenter.cancel(5);
    expect(calls).toEqual([
      ["initialize"],
      ["channel", "campaigns", "high"],
      ["channel", "support_chat", "high"],
      ["channel", "habit", "default"],
      ["show", { id: 5, title: "t", body: "b", channelId: "habit" }],
      ["cancel", 5],
    ]);
  });

  it("sends an unknown channel id to the campaigns channel", async () => {
    const { LocalNotificationPresenter, calls } = await setUp();
    await LocalNotificationPresenter.show({ id: 1, title: "t", body: "", channelId: "promo" });
    expect(calls.at(-1)).toEqual(["show", { id: 1, title: "t", body: "", channelId: "campaigns" }]);
  });

  it("schedules a daily notification on the habit channel from its first time", async () => {
    // Only `Date` is faked, so real timers go on running. At 10:15 the hour 9 has passed, which
    // makes the first time 09:00 on the next day.
    vi.useFakeTimers({ now: new Date("2025-03-18T10:15:00"), toFake: ["Date"] });
    try {
      const { LocalNotificationPresenter, calls } = await setUp();
      await LocalNotificationPresenter.scheduleDaily({
        id: 71001,
        title: "آیین روزانه",
        body: "وقت آیین است",
        hour: 9,
        payload: "ritual",
      });
      expect(calls.at(-1)).toEqual([
        "daily",
        {
          id: 71001,
          title: "آیین روزانه",
          body: "وقت آیین است",
          channelId: "habit",
          firstAt: new Date("2025-03-19T09:00:00"),
          payload: "ritual",
        },
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });

  it("hands a tapped payload to onPayloadTap, and ignores taps without one", async () => {
    const { LocalNotificationPresenter, tap } = await setUp();
    const opened: string[] = [];
    LocalNotificationPresenter.onPayloadTap = (payload) => opened.push(payload);
    // The backend learns the tap handler only through the start; before it a tap would go nowhere.
    await LocalNotificationPresenter.ensureInitialized();
    tap("ritual");
    tap("");
    tap(undefined);
    expect(opened).toEqual(["ritual"]);
  });

  it("passes a failed start to the caller and tries again on the next call", async () => {
    const { LocalNotificationPresenter, calls } = await setUp({ failFirstInit: true });
    await expect(LocalNotificationPresenter.cancel(3)).rejects.toThrow("no plugin");
    await LocalNotificationPresenter.cancel(3);
    // Of the two attempts only the successful one was recorded, hence one entry.
    expect(calls.filter((call) => call[0] === "initialize")).toHaveLength(1);
    expect(calls.at(-1)).toEqual(["cancel", 3]);
  });
});
