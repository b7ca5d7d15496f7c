import { formatGregorianDateTime } from "../../../shell/format/gregorian_date_time";

/** The profile's dates: Gregorian in Persian digits, local time; "—" for none. */
export function profileDate(date: Date | undefined): string {
  return date ? formatGregorianDateTime(date) : "—";
}
