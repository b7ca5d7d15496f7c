/*
 * Translates typed settings to texts in the secure store and back. Getters and setters meet at
 * fixed keys and share small helpers for flags and hours, so the text form of each kind is decided
 * in one place. No value is cached in this module, and a rejected store call passes on to the
 * caller. An absent text gives a default or undefined, depending on the setting.
 */
import { asMap } from "../json/json_readers";
import type { JsonMap } from "../json/json_value";
import { continueCourseSnapshotJson } from "./continue_course_snapshot";
import { SecureStore } from "./secure_store";

/** "light", "dark" or "system"; stored and returned as written. */
export type ThemeModeText = string;

/**
 * Saved values are found by these texts. Changing one leaves the value saved under the old key
 * unread, and the setting falls back to its default.
 */
const keys = {
  savedLoginMobile: "auth_saved_mobile",
  themeMode: "settings_theme_mode",
  pushEnabled: "settings_push_enabled",
  silentMode: "settings_silent_mode",
  pauseReminder: "settings_pause_reminder",
  ritualEnabled: "settings_ritual_enabled",
  ritualHour: "settings_ritual_hour",
  ritualLabel: "settings_ritual_label",
  challengeReminderHour: "settings_challenge_reminder_hour",
  permissionGuideDone: "settings_permission_guide_done",
  continueCourse: "habit_continue_course_json",
} as const;

/**
 * Applied on reading when no label is stored, so changing it also changes what users without a
 * label of their own see.
 */
const defaultRitualLabel = "آیین روزانه";

function read(key: string): Promise<string | undefined> {
  return SecureStore.instance.read(key);
}

function write(key: string, value: string): Promise<void> {
  return SecureStore.instance.write(key, value);
}

function remove(key: string): Promise<void> {
  return SecureStore.instance.delete(key);
}

/**
 * The fallback counts only when the key is absent. A stored text other than "true" is false, so
 * "yes" gives false even with a fallback of true.
 */
async function readFlag(key: string, fallback: boolean): Promise<boolean> {
  const text = await read(key);
  return text === undefined ? fallback : text === "true";
}

function writeFlag(key: string, value: boolean): Promise<void> {
  return write(key, value ? "true" : "false");
}

/**
 * Accepts an optional sign and decimal digits, after trimming: " 7 " gives 7, while "x" and "7.5"
 * give undefined. The pattern is tested before parsing because parseInt stops at the first
 * character it can't use and would turn "7.5" into 7.
 */
async function readHour(key: string): Promise<number | undefined> {
  const text = (await read(key))?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * No hour is stored as no key, which is what readHour reports as undefined, so the value survives
 * the round trip.
 */
function writeHour(key: string, hour: number | undefined): Promise<void> {
  return hour === undefined ? remove(key) : write(key, String(hour));
}

/**
 * JSON.parse throws on malformed text. Turning that into undefined makes a damaged snapshot count
 * as none instead of failing its reader.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What the home screen knows about the course to continue; absent texts are allowed. */
type ContinueCourseFields = {
  courseId?: string;
  courseTitle?: string;
  durationMin?: number | null;
  nextItemId?: string;
  nextItemTitle?: string;
};

/** The user's settings, kept in the secure store under fixed keys. */
export const AppPreferences = {
  async getThemeMode(): Promise<ThemeModeText> {
    // Only an absent key gives the default; a stored text is returned without a check against the
    // known modes.
    return (await read(keys.themeMode)) ?? "light";
  },

  setThemeMode(mode: ThemeModeText): Promise<void> {
    return write(keys.themeMode, mode);
  },

  // The one flag here that falls back to true: push counts as on until the user has stored a
  // choice.
  getPushEnabled(): Promise<boolean> {
    return readFlag(keys.pushEnabled, true);
  },

  setPushEnabled(enabled: boolean): Promise<void> {
    return writeFlag(keys.pushEnabled, enabled);
  },

  getSilentMode(): Promise<boolean> {
    return readFlag(keys.silentMode, false);
  },

  setSilentMode(enabled: boolean): Promise<void> {
    return writeFlag(keys.silentMode, enabled);
  },

  getPauseReminderEnabled(): Promise<boolean> {
    return readFlag(keys.pauseReminder, false);
  },

  setPauseReminderEnabled(enabled: boolean): Promise<void> {
    return writeFlag(keys.pauseReminder, enabled);
  },

  getRitualEnabled(): Promise<boolean> {
    return readFlag(keys.ritualEnabled, false);
  },

  getRitualHour(): Promise<number | undefined> {
    return readHour(keys.ritualHour);
  },

  async getRitualLabel(): Promise<string> {
    return (await read(keys.ritualLabel)) ?? defaultRitualLabel;
  },

  /** A blank label is removed, so the default label comes back. */
  async setRitual(enabled: boolean, hour: number | undefined, label: string): Promise<void> {
    // Each step waits for the one before, so the store receives flag, hour and label in that
    // order. If one rejects, the later ones are not started and the earlier ones stay stored.
    await writeFlag(keys.ritualEnabled, enabled);
    await writeHour(keys.ritualHour, hour);
    const trimmed = label.trim();
    await (trimmed ? write(keys.ritualLabel, trimmed) : remove(keys.ritualLabel));
  },

  getChallengeReminderHour(): Promise<number | undefined> {
    return readHour(keys.challengeReminderHour);
  },

  setChallengeReminderHour(hour: number | undefined): Promise<void> {
    return writeHour(keys.challengeReminderHour, hour);
  },

  getPermissionGuideCompleted(): Promise<boolean> {
    return readFlag(keys.permissionGuideDone, false);
  },

  /** Once done the guide stays done: nothing clears this flag. */
  setPermissionGuideCompleted(): Promise<void> {
    return write(keys.permissionGuideDone, "true");
  },

  getSavedLoginMobile(): Promise<string | undefined> {
    return read(keys.savedLoginMobile);
  },

  setSavedLoginMobile(mobile: string): Promise<void> {
    // Trimmed on the way in, because the getter returns the stored text as it is.
    return write(keys.savedLoginMobile, mobile.trim());
  },

  async getContinueCourseSnapshot(): Promise<JsonMap | undefined> {
    const text = await read(keys.continueCourse);
    // Text that is not JSON and JSON that is not an object, such as "[]", both end as undefined,
    // so a caller has one case to handle for no snapshot.
    return text ? asMap(parseJson(text)) : undefined;
  },

  /** Without a course id there is nothing to continue: the stored snapshot is removed. */
  setContinueCourseSnapshot(fields: ContinueCourseFields): Promise<void> {
    if (!fields.courseId) return remove(keys.continueCourse);
    // Gaps are filled before serializing. The duration uses `??`, so 0 stays 0 and only a missing
    // one becomes null.
    return write(
      keys.continueCourse,
      continueCourseSnapshotJson({
        courseId: fields.courseId,
        courseTitle: fields.courseTitle ?? "",
        nextItemId: fields.nextItemId ?? "",
        nextItemTitle: fields.nextItemTitle ?? "",
        durationMin: fields.durationMin ?? null,
      }),
    );
  },
};
