/*
 * Checks the reminders at two levels. `habitReminderSteps` and `ritualReminder` only compute, so
 * their results are compared directly with the expected steps and texts. `HabitReminderService` is
 * run with stored preferences and a fake notifications backend that writes each request to
 * `calls`; those tests store the settings first, then call `resync` and read the list. The last
 * block follows a tapped reminder's address to the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DailyNotification,
  type LocalNotificationsBackend,
  setLocalNotifications,
} from "../../platform/local_notifications";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AppPreferences } from "../../shell/session/app_preferences";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import {
  HabitReminderService,
  type HabitSettings,
  habitReminderSteps,
  ritualReminder,
} from "./habit_reminder_service";

const ritualBody = "یک دقیقه برای چک‌این حال یا سه نفس.";
/**
 * Written out rather than taken from the service, so that a changed id fails here: cancelling
 * works by id, and a reminder scheduled under another id would stay.
 */
const pauseIds = [71011, 71012, 71013, 71014, 71015];
/**
 * The id follows the place in the list, not the hour: 14 is at index 2 and gets 71013.
 */
const pauseSchedules = [10, 12, 14, 16, 18].map((hour, index) => ({
  kind: "schedule",
  reminder: {
    id: 71011 + index,
    hour,
    title: "مکث لحظه‌ای",
    body: "سه نفس عمیق — یک دقیقه فاصله از کار.",
    payload: "/tools/breathing",
  },
}));
const cancels = (ids: number[]) => ids.map((id) => ({ kind: "cancel", id }));

const settings = (changes: Partial<HabitSettings>): HabitSettings => ({
  silent: false,
  ritualEnabled: false,
  ritualHour: undefined,
  ritualLabel: "آیین روزانه",
  pauseEnabled: false,
  continueCourse: undefined,
  ...changes,
});

describe("habitReminderSteps", () => {
  it.each([
    [
      "silent mode cancels all six, though both kinds are on",
      settings({ silent: true, ritualEnabled: true, ritualHour: 7, pauseEnabled: true }),
      cancels([71001, ...pauseIds]),
    ],
    [
      "a ritual at 7 with the stored label, pauses off",
      settings({ ritualEnabled: true, ritualHour: 7, ritualLabel: "مدیتیشن صبح" }),
      [
        {
          kind: "schedule",
          reminder: {
            id: 71001,
            hour: 7,
            title: "مدیتیشن صبح",
            body: ritualBody,
            payload: "/tools/mood_checkin",
          },
        },
        ...cancels(pauseIds),
      ],
    ],
    [
      "a ritual switched on without an hour is cancelled; pauses on",
      settings({ ritualEnabled: true, pauseEnabled: true }),
      [...cancels([71001]), ...pauseSchedules],
    ],
    [
      "an hour without the ritual switch is cancelled too",
      settings({ ritualHour: 8 }),
      cancels([71001, ...pauseIds]),
    ],
  ])("%s", (_case, given, steps) => {
    // The order counts, the ritual's step first and the five pauses after it. Whatever is switched
    // off must appear as a cancel, not be left out, since an earlier run may have scheduled it.
    expect(habitReminderSteps(given)).toEqual(steps);
  });
});

describe("ritualReminder with a course to continue", () => {
  // Minutes join the body only when whole and above 0, so "12" counts while 0, -5 and 12.5 do not.
  // Ids are trimmed, then encoded: the slash in " a/b " becomes %2F and cannot split the address
  // into another segment.
  it.each<[string, JsonMap, string, string]>([
    [
      "the whole snapshot, minutes as text",
      {
        courseId: "c1",
        courseTitle: "Yoga",
        nextItemTitle: "Day 2",
        nextItemId: "s9",
        durationMin: "12",
      },
      "Yoga: Day 2 — حدود 12 دقیقه",
      "/course/c1/session/s9",
    ],
    ["a course id alone", { courseId: "c1" }, "جلسه بعدی دوره‌ات منتظر است.", "/course/c1"],
    [
      "the course title, 0 minutes",
      { courseId: "c1", courseTitle: " Yoga ", durationMin: 0 },
      "Yoga",
      "/course/c1",
    ],
    [
      "the next item's title, negative minutes",
      { courseId: "c1", nextItemTitle: "Day 2", durationMin: -5 },
      "Day 2",
      "/course/c1",
    ],
    [
      "minutes with a fraction count as none",
      { courseId: "c1", courseTitle: "Yoga", durationMin: 12.5 },
      "Yoga",
      "/course/c1",
    ],
    [
      "ids that need encoding",
      { courseId: " a/b ", nextItemId: "?x" },
      "جلسه بعدی دوره‌ات منتظر است.",
      "/course/a%2Fb/session/%3Fx",
    ],
  ])("%s", (_case, snapshot, body, payload) => {
    // The label passed in does not show up: with a course id the title is a fixed text.
    expect(ritualReminder(9, "آیین روزانه", snapshot)).toEqual({
      id: 71001,
      hour: 9,
      title: "قدم بعدی دوره",
      body,
      payload,
    });
  });

  it("takes a blank course id for no course", () => {
    // The id decides alone: a course title without one is ignored, and the label and the general
    // text are used.
    expect(ritualReminder(9, "آیین", { courseId: "  ", courseTitle: "Yoga" })).toMatchObject({
      title: "آیین",
      body: ritualBody,
      payload: "/tools/mood_checkin",
    });
  });
});

// The service's queue belongs to its module and outlasts a test, so each test here waits for its
// resyncs before the next one replaces the backend and the list.
describe("HabitReminderService", () => {
  let calls: (["daily", DailyNotification] | ["cancel", number])[];
  let failing: boolean;
  /** While set, a schedule waits for it to settle. */
  let gate: Promise<void> | undefined;
  // Tells that a schedule has reached the backend, set just before it stops at the gate.
  let waiting: boolean;

  beforeEach(() => {
    installMemorySecureStore();
    calls = [];
    failing = false;
    gate = undefined;
    waiting = false;
    const backend: LocalNotificationsBackend = {
      initialize: async () => {},
      createChannel: undefined,
      show: async () => {},
      scheduleDaily: async (notification) => {
        // Thrown before anything is recorded, so a failed schedule leaves no entry.
        if (failing) throw new Error("no scheduler");
        waiting = true;
        await gate;
        calls.push(["daily", notification]);
      },
      cancel: async (id) => {
        calls.push(["cancel", id]);
      },
    };
    setLocalNotifications(backend);
    // `Date` alone is faked, because the overlap test below needs a real `setTimeout`.
    vi.useFakeTimers({ now: new Date("2025-03-18T05:00:00Z"), toFake: ["Date"] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("schedules the ritual on Tehran's clock, and tomorrow once the hour has passed", async () => {
    await AppPreferences.setRitual(true, 7, "");
    await HabitReminderService.resync();
    // 05:00 UTC is 08:30 in Tehran: 07:00 has gone by today.
    expect(calls[0]).toEqual([
      "daily",
      {
        id: 71001,
        title: "آیین روزانه",
        body: ritualBody,
        channelId: "habit",
        payload: "/tools/mood_checkin",
        firstAt: new Date("2025-03-19T03:30:00Z"),
      },
    ]);
    // The pauses were not switched on, so their ids are cancelled after the ritual's schedule.
    expect(calls.slice(1)).toEqual(pauseIds.map((id) => ["cancel", id]));
  });

  it("cancels everything in silent mode without touching the stored switches", async () => {
    await AppPreferences.setRitual(true, 21, "شب");
    await AppPreferences.setPauseReminderEnabled(true);
    await AppPreferences.setSilentMode(true);
    await HabitReminderService.resync();
    expect(calls).toEqual([71001, ...pauseIds].map((id) => ["cancel", id]));
    expect([
      await AppPreferences.getRitualEnabled(),
      await AppPreferences.getPauseReminderEnabled(),
    ]).toEqual([true, true]);
  });

  it("keeps its own failure: the call settles and the failure is logged", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await AppPreferences.setRitual(true, 9, "");
    failing = true;
    await expect(HabitReminderService.resync()).resolves.toBeUndefined();
    // The failed schedule ends the run at its first step, which gives one warning.
    expect(warn).toHaveBeenCalledOnce();
    failing = false;
    // A run catches its own failure, so the queue goes on and this one schedules the ritual, the
    // only daily entry.
    await HabitReminderService.resync();
    expect(calls.filter(([kind]) => kind === "daily")).toHaveLength(1);
  });

  it("runs overlapping resyncs one after another, so the last settings hold", async () => {
    await AppPreferences.setRitual(true, 9, "");
    let openGate = () => {};
    gate = new Promise((resolve) => {
      openGate = resolve;
    });
    const first = HabitReminderService.resync();
    // The first run has now read its settings with silent mode off and is held inside its
    // schedule. Switching silent mode on any sooner could let that run see it and schedule
    // nothing.
    await vi.waitFor(() => expect(waiting).toBe(true));
    await AppPreferences.setSilentMode(true);
    const second = HabitReminderService.resync();
    // Time enough for the second to finish, were it not waiting for the first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    openGate();
    await Promise.all([first, second]);
    const ritual = calls.filter((call) => (call[0] === "daily" ? call[1].id : call[1]) === 71001);
    // The cancel has to land last. The other way round, the first run's older settings would win
    // and leave the ritual scheduled in silent mode.
    expect(ritual.map(([kind]) => kind)).toEqual(["daily", "cancel"]);
  });
});

describe("HabitReminderService.openPayload", () => {
  it.each([
    [" /journal ", ["/journal"]],
    ["", []],
    ["   ", []],
    [undefined, []],
  ])("opens %j", (payload, pushed) => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    // The address is trimmed before it is pushed, and one that trims to nothing is treated like a
    // missing one.
    HabitReminderService.openPayload(payload);
    expect(push.mock.calls.map(([address]) => address)).toEqual(pushed);
  });
});
