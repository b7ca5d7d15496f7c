import { parseIsoDateTime } from "../../shell/format/iso_date_time";
import type { JsonValue } from "../../shell/json/json_value";
import type { JournalNote } from "../../wellness/models/journal_overview";
import { roundHalfAwayFromZero } from "../../wellness/models/mood_scale";
import type { WellnessEvent } from "../../wellness/models/wellness_event";

/** The journal and mood habit as the dashboard shows it. */
export interface HomeHabitFigures {
  readonly flashback: JournalNote | undefined;
  readonly journaledToday: boolean;
  /** Days journaled in a row. */
  readonly streak: number;
  /** A mood check-in was saved today. */
  readonly moodToday: boolean;
  /** The value of the latest mood check-in. */
  readonly latestMood: number | undefined;
}

export const HomeHabitFigures = {
  /** Nothing known: a guest's, or a signed-in user's in silent mode. */
  none: {
    flashback: undefined,
    journaledToday: false,
    streak: 0,
    moodToday: false,
    latestMood: undefined,
  } satisfies HomeHabitFigures,
};

/** The check-in's "value", else "post", else "pre", rounded, when that is a number. */
export function latestMoodOf(checkIn: WellnessEvent | undefined): number | undefined {
  const payload = checkIn?.payload;
  if (!payload) return undefined;
  const value: JsonValue | undefined = payload.value ?? payload.post ?? payload.pre;
  return typeof value === "number" && Number.isFinite(value)
    ? roundHalfAwayFromZero(value)
    : undefined;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Whether the check-in was saved on the device's calendar date of `now`. The local date, not
 * the UTC one: an Iranian user's check-in after midnight belongs to the new day.
 */
export function isMoodOfToday(checkIn: WellnessEvent | undefined, now: Date): boolean {
  const saved = checkIn?.createdAt === undefined ? undefined : parseIsoDateTime(checkIn.createdAt);
  return saved !== undefined && sameLocalDay(saved, now);
}
