/*
 * Checks the settings object against the secure store beneath it, in both directions. For reading,
 * a raw text is put in the store and fetched through a getter; for writing, a setter is called and
 * the raw text is read back. Both sides share one store instance, so the keys are deleted before
 * each case. The key names are spelled out here instead of imported, so a key renamed in the
 * settings object makes these cases fail.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppPreferences } from "./app_preferences";
import { SecureStore } from "./secure_store";

/**
 * A key that a case writes has to be in this list. One left out would keep its text into the next
 * case, where the readings with nothing stored would no longer see their defaults.
 */
const allKeys = [
  "auth_saved_mobile",
  "settings_theme_mode",
  "settings_push_enabled",
  "settings_silent_mode",
  "settings_pause_reminder",
  "settings_ritual_enabled",
  "settings_ritual_hour",
  "settings_ritual_label",
  "settings_challenge_reminder_hour",
  "settings_permission_guide_done",
  "habit_continue_course_json",
];

const store = () => SecureStore.instance;

// The keys do not depend on one another, so they can be deleted at the same time; the hook still
// waits for all of them before a case starts.
beforeEach(async () => {
  await Promise.all(allKeys.map((key) => store().delete(key)));
});

describe("AppPreferences readings", () => {
  // The getters are handed over as bare functions, cut off from their object. That works because
  // they use module-level helpers and not `this`; a getter that relied on `this` would fail here.
  const defaults: [string, () => Promise<unknown>, unknown][] = [
    ["getThemeMode", AppPreferences.getThemeMode, "light"],
    ["getPushEnabled", AppPreferences.getPushEnabled, true],
    ["getSilentMode", AppPreferences.getSilentMode, false],
    ["getPauseReminderEnabled", AppPreferences.getPauseReminderEnabled, false],
    ["getRitualEnabled", AppPreferences.getRitualEnabled, false],
    ["getRitualHour", AppPreferences.getRitualHour, undefined],
    ["getRitualLabel", AppPreferences.getRitualLabel, "آیین روزانه"],
    ["getChallengeReminderHour", AppPreferences.getChallengeReminderHour, undefined],
    ["getPermissionGuideCompleted", AppPreferences.getPermissionGuideCompleted, false],
    ["getSavedLoginMobile", AppPreferences.getSavedLoginMobile, undefined],
    ["getContinueCourseSnapshot", AppPreferences.getContinueCourseSnapshot, undefined],
  ];

  // Push is the flag that reads as on when nothing is stored, while the other flags read as off,
  // so the fallback has to be checked per getter.
  it.each(defaults)("%s with nothing stored", async (_name, getter, expected) => {
    expect(await getter()).toEqual(expected);
  });

  // Rows hold the key, the raw text, the getter and the expected value. Only the exact text "true"
  // turns a flag on, so "yes" gives false even for push, whose fallback is true. Hours must be
  // whole decimal numbers: "7.5" and "0x10" give undefined, where parseInt alone would have made 7
  // and 0 of them.
  const stored: [string, string, () => Promise<unknown>, unknown][] = [
    ["settings_theme_mode", "dark", AppPreferences.getThemeMode, "dark"],
    ["settings_theme_mode", "", AppPreferences.getThemeMode, ""],
    ["settings_push_enabled", "false", AppPreferences.getPushEnabled, false],
    ["settings_push_enabled", "yes", AppPreferences.getPushEnabled, false],
    ["settings_push_enabled", "true", AppPreferences.getPushEnabled, true],
    ["settings_silent_mode", "true", AppPreferences.getSilentMode, true],
    ["settings_silent_mode", "TRUE", AppPreferences.getSilentMode, false],
    ["settings_pause_reminder", "true", AppPreferences.getPauseReminderEnabled, true],
    ["settings_ritual_hour", "7", AppPreferences.getRitualHour, 7],
    ["settings_ritual_hour", "", AppPreferences.getRitualHour, undefined],
    ["settings_ritual_hour", "x", AppPreferences.getRitualHour, undefined],
    ["settings_ritual_hour", "7.5", AppPreferences.getRitualHour, undefined],
    ["settings_challenge_reminder_hour", "21", AppPreferences.getChallengeReminderHour, 21],
    [
      "settings_challenge_reminder_hour",
      "0x10",
      AppPreferences.getChallengeReminderHour,
      undefined,
    ],
    ["settings_ritual_label", "مدیتیشن", AppPreferences.getRitualLabel, "مدیتیشن"],
    ["auth_saved_mobile", "09120000000", AppPreferences.getSavedLoginMobile, "09120000000"],
    ["habit_continue_course_json", "[]", AppPreferences.getContinueCourseSnapshot, undefined],
    ["habit_continue_course_json", "no json", AppPreferences.getContinueCourseSnapshot, undefined],
    ["habit_continue_course_json", "", AppPreferences.getContinueCourseSnapshot, undefined],
    ["habit_continue_course_json", '"c1"', AppPreferences.getContinueCourseSnapshot, undefined],
    [
      "habit_continue_course_json",
      '{"courseId":"c1","durationMin":null}',
      AppPreferences.getContinueCourseSnapshot,
      { courseId: "c1", durationMin: null },
    ],
  ];

  it.each(stored)("%s stored as %j reads as expected", async (key, text, getter, expected) => {
    // Writing to the store directly, past the setters, allows texts that no setter would produce,
    // such as "TRUE" or broken JSON.
    await store().write(key, text);
    expect(await getter()).toEqual(expected);
  });
});

describe("AppPreferences writers", () => {
  it("writes flags as true/false texts, the theme unchanged and the mobile trimmed", async () => {
    await AppPreferences.setPushEnabled(false);
    await AppPreferences.setSilentMode(true);
    await AppPreferences.setPauseReminderEnabled(false);
    // The surrounding spaces show that the theme text passes through untouched, whereas the mobile
    // number loses its own.
    await AppPreferences.setThemeMode(" system ");
    await AppPreferences.setSavedLoginMobile("  09121234567 ");
    await AppPreferences.setPermissionGuideCompleted();

    expect(await store().read("settings_push_enabled")).toBe("false");
    expect(await store().read("settings_silent_mode")).toBe("true");
    expect(await store().read("settings_pause_reminder")).toBe("false");
    expect(await store().read("settings_theme_mode")).toBe(" system ");
    expect(await store().read("auth_saved_mobile")).toBe("09121234567");
    expect(await store().read("settings_permission_guide_done")).toBe("true");
  });

  it("setRitual with no hour and a blank label writes the flag, then deletes hour and label", async () => {
    // A real hour and label are stored first, so the deletions further down have something to
    // remove.
    await AppPreferences.setRitual(false, 6, "  صبح  ");
    expect(await store().read("settings_ritual_enabled")).toBe("false");
    expect(await store().read("settings_ritual_hour")).toBe("6");
    expect(await store().read("settings_ritual_label")).toBe("صبح");

    const operations: string[] = [];
    // These mocks only record and do not pass the call on. The store therefore still holds hour 6
    // and the first label after the recorded call.
    vi.spyOn(store(), "write").mockImplementation(async (key, value) => {
      operations.push(`write ${key}=${value}`);
    });
    vi.spyOn(store(), "delete").mockImplementation(async (key) => {
      operations.push(`delete ${key}`);
    });
    await AppPreferences.setRitual(true, undefined, "   ");
    // The comparison covers the order as well as the content: flag first, then hour, then label.
    expect(operations).toEqual([
      "write settings_ritual_enabled=true",
      "delete settings_ritual_hour",
      "delete settings_ritual_label",
    ]);
    // Without this the repeated call below would only be recorded too, and the getters would still
    // find the hour and label from the start of the case.
    vi.restoreAllMocks();

    // The same call again, now against the working store, to show what a reader gets after the
    // deletions: no hour and the default label.
    await AppPreferences.setRitual(true, undefined, "   ");
    expect(await AppPreferences.getRitualHour()).toBeUndefined();
    expect(await AppPreferences.getRitualLabel()).toBe("آیین روزانه");
  });

  it("setChallengeReminderHour writes the decimal text, and deletes the key for no hour", async () => {
    await AppPreferences.setChallengeReminderHour(20);
    expect(await store().read("settings_challenge_reminder_hour")).toBe("20");
    // Passing no hour deletes the key instead of storing a placeholder, so the getter reports
    // undefined again.
    await AppPreferences.setChallengeReminderHour(undefined);
    expect(await store().read("settings_challenge_reminder_hour")).toBeUndefined();
  });

  it("writes the snapshot with its keys in order, absent texts empty and no duration null", async () => {
    // The fields are deliberately out of order: nextItemTitle comes first here but fourth in the
    // stored text, so the order is the writer's and not the caller's.
    await AppPreferences.setContinueCourseSnapshot({
      nextItemTitle: "درس دوم",
      durationMin: 12,
      courseId: "c1",
      courseTitle: "آرامش",
      nextItemId: "i2",
    });
    // The raw text is compared, since comparing parsed objects would not notice a different key
    // order.
    expect(await store().read("habit_continue_course_json")).toBe(
      '{"courseId":"c1","courseTitle":"آرامش","nextItemId":"i2","nextItemTitle":"درس دوم","durationMin":12}',
    );

    // With only the id given, the other four keys are still written, so a stored snapshot has the
    // same five keys whatever the caller knew.
    await AppPreferences.setContinueCourseSnapshot({ courseId: "c2" });
    expect(await store().read("habit_continue_course_json")).toBe(
      '{"courseId":"c2","courseTitle":"","nextItemId":"","nextItemTitle":"","durationMin":null}',
    );
  });

  it.each([
    ["an empty course id", { courseId: "", courseTitle: "x" }],
    ["no course id", { courseTitle: "x" }],
  ])("setContinueCourseSnapshot with %s removes the stored snapshot", async (_name, fields) => {
    // A valid snapshot goes in first; otherwise finding nothing at the end would not prove that
    // the second call removed it.
    await AppPreferences.setContinueCourseSnapshot({ courseId: "c1" });
    await AppPreferences.setContinueCourseSnapshot(fields);
    expect(await store().read("habit_continue_course_json")).toBeUndefined();
    expect(await AppPreferences.getContinueCourseSnapshot()).toBeUndefined();
  });
});
