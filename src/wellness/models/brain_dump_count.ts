import type { PlainPreferencesStore } from "../../platform/preferences";
import { localIsoDateTime } from "../../shell/format/local_iso_date_time";

/** The day of the stored count, as yyyy-MM-dd. */
export const brainDumpDateKey = "brain_dump_date";
/** How many times the mind was emptied on that day. */
export const brainDumpCountKey = "brain_dump_count";

/** The phone's local date as yyyy-MM-dd. */
export function localDateKey(date: Date): string {
  return localIsoDateTime(date).slice(0, 10);
}

/** Today's count; a count of another day is replaced by today's 0. */
export async function loadBrainDumpCount(
  store: PlainPreferencesStore,
  today: string,
): Promise<number> {
  if ((await store.getString(brainDumpDateKey)) !== today) {
    await store.setString(brainDumpDateKey, today);
    await store.setInt(brainDumpCountKey, 0);
    return 0;
  }
  return (await store.getInt(brainDumpCountKey)) ?? 0;
}

/**
 * Counts one release on top of the count the card shows, read again so that a release after
 * midnight starts the new day at 1. Returns the count now stored.
 */
export async function recordBrainDumpRelease(
  store: PlainPreferencesStore,
  shown: number,
  today: string,
): Promise<number> {
  const sameDay = (await store.getString(brainDumpDateKey)) === today;
  const count = (sameDay ? shown : 0) + 1;
  await store.setInt(brainDumpCountKey, count);
  await store.setString(brainDumpDateKey, today);
  return count;
}
