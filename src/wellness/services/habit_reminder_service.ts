import { isKnownTimeZone } from "../../shell/format/zoned_time";
import { readString, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { LocalNotificationPresenter } from "../../shell/notifications/local_notification_presenter";
import { AppPreferences } from "../../shell/session/app_preferences";

export const ritualReminderId = 71001;
/** The pause reminders' hours; each has the id 71011 + its place in this list. */
export const pauseReminderHours: readonly number[] = [10, 12, 14, 16, 18];
const firstPauseReminderId = 71011;
const habitZone = "Asia/Tehran";

/** One daily notification on the habit channel. */
export interface HabitReminder {
  readonly id: number;
  readonly hour: number;
  readonly title: string;
  readonly body: string;
  /** The in-app address a tap opens. */
  readonly payload: string;
}

/** The settings the reminders follow. */
export interface HabitSettings {
  readonly silent: boolean;
  readonly ritualEnabled: boolean;
  readonly ritualHour: number | undefined;
  readonly ritualLabel: string;
  readonly pauseEnabled: boolean;
  /** The course to continue, as the home screen stored it. */
  readonly continueCourse: JsonMap | undefined;
}

/** What to do for one notification id, in the order given. */
export type HabitStep =
  | { readonly kind: "schedule"; readonly reminder: HabitReminder }
  | { readonly kind: "cancel"; readonly id: number };

const pauseIds = pauseReminderHours.map((_, index) => firstPauseReminderId + index);

function trimmed(map: JsonMap | undefined, key: string): string {
  return readString(map, key).trim();
}

/** An integer as it is, or one written as text; anything else none. */
function wholeMinutes(value: JsonValue | undefined): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  const text = textForm(value)?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The daily ritual's text: the next step of the course in progress, else a moment for oneself. */
export function ritualReminder(
  hour: number,
  label: string,
  continueCourse: JsonMap | undefined,
): HabitReminder {
  const courseId = trimmed(continueCourse, "courseId");
  if (!courseId) {
    return {
      id: ritualReminderId,
      hour,
      title: label,
      body: "یک دقیقه برای چک‌این حال یا سه نفس.",
      payload: "/tools/mood_checkin",
    };
  }
  const courseTitle = trimmed(continueCourse, "courseTitle");
  const nextItemTitle = trimmed(continueCourse, "nextItemTitle");
  const nextItemId = trimmed(continueCourse, "nextItemId");
  const minutes = wholeMinutes(continueCourse?.durationMin);
  let step: string;
  if (!nextItemTitle) step = courseTitle || "جلسه بعدی دوره‌ات منتظر است.";
  else step = courseTitle ? `${courseTitle}: ${nextItemTitle}` : nextItemTitle;
  return {
    id: ritualReminderId,
    hour,
    title: "قدم بعدی دوره",
    body: minutes !== undefined && minutes > 0 ? `${step} — حدود ${minutes} دقیقه` : step,
    payload: nextItemId
      ? appAddress("course", courseId, "session", nextItemId)
      : appAddress("course", courseId),
  };
}

export const pauseReminders: readonly HabitReminder[] = pauseReminderHours.map((hour, index) => ({
  id: firstPauseReminderId + index,
  hour,
  title: "مکث لحظه‌ای",
  body: "سه نفس عمیق — یک دقیقه فاصله از کار.",
  payload: "/tools/breathing",
}));

const cancel = (id: number): HabitStep => ({ kind: "cancel", id });
const schedule = (reminder: HabitReminder): HabitStep => ({ kind: "schedule", reminder });

/**
 * The schedules and cancels that bring the habit notifications in line with the settings:
 * silent mode cancels every one; otherwise the ritual (it needs both its switch and an hour),
 * then the pause reminders.
 */
export function habitReminderSteps(settings: HabitSettings): HabitStep[] {
  if (settings.silent) return [ritualReminderId, ...pauseIds].map(cancel);
  const { ritualEnabled, ritualHour } = settings;
  const ritual =
    ritualEnabled && ritualHour !== undefined
      ? schedule(ritualReminder(ritualHour, settings.ritualLabel, settings.continueCourse))
      : cancel(ritualReminderId);
  const pauses = settings.pauseEnabled ? pauseReminders.map(schedule) : pauseIds.map(cancel);
  return [ritual, ...pauses];
}

async function readHabitSettings(): Promise<HabitSettings> {
  const silent = await AppPreferences.getSilentMode();
  const ritualEnabled = await AppPreferences.getRitualEnabled();
  const ritualHour = await AppPreferences.getRitualHour();
  const ritualLabel = await AppPreferences.getRitualLabel();
  const pauseEnabled = await AppPreferences.getPauseReminderEnabled();
  const continueCourse = await AppPreferences.getContinueCourseSnapshot();
  return { silent, ritualEnabled, ritualHour, ritualLabel, pauseEnabled, continueCourse };
}

let zoneReady = false;

/**
 * Daily hours are Tehran's, whatever the phone's zone; UTC where the platform lacks it. Looked
 * up at the first schedule: the zone's data is a long task on a slow phone, and a resync that
 * only cancels needs none.
 */
function ensureZone(): void {
  if (zoneReady) return;
  LocalNotificationPresenter.timeZone = isKnownTimeZone(habitZone) ? habitZone : "UTC";
  zoneReady = true;
}

async function runSteps(steps: readonly HabitStep[]): Promise<void> {
  for (const step of steps) {
    if (step.kind === "cancel") await LocalNotificationPresenter.cancel(step.id);
    else {
      ensureZone();
      await LocalNotificationPresenter.scheduleDaily(step.reminder);
    }
  }
}

async function resyncNow(): Promise<void> {
  try {
    await LocalNotificationPresenter.ensureInitialized();
    await runSteps(habitReminderSteps(await readHabitSettings()));
  } catch (error) {
    // What was scheduled so far stays; the next change of settings tries again.
    console.warn("The habit reminders could not follow the settings", error);
  }
}

/** Resyncs run one after another, so that the last change of settings is the one that holds. */
let queue: Promise<void> = Promise.resolve();

/** The daily ritual and pause reminders, kept in line with the user's settings. */
export const HabitReminderService = {
  /**
   * Brings the scheduled reminders in line with the settings. Its own failures are logged,
   * never passed on: the settings stay as the user chose them.
   */
  resync(): Promise<void> {
    queue = queue.then(resyncNow);
    return queue;
  },

  /** Opens the in-app address a tapped reminder carries; a blank one opens nothing. */
  openPayload(payload: string | undefined): void {
    const address = payload?.trim();
    if (address) void rootNavigator.push(address);
  },
};
