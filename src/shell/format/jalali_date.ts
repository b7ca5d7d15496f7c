import { parseIsoDateTime } from "./iso_date_time";
import { gregorianToJalali } from "./jalali_calendar";

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** Y/MM/DD in Latin digits. */
function ymd(year: number, month: number, day: number): string {
  return `${year}/${pad2(month)}/${pad2(day)}`;
}

function localJalaliYmd(date: Date): string {
  const jalali = gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return ymd(jalali.year, jalali.month, jalali.day);
}

/**
 * A plain "YYYY-MM-DD" is a calendar day, taken at local midnight so that no zone moves
 * it; fields past their range roll over (30 February 2024 is 1 March). Anything else is
 * read as an ISO date-time.
 */
function parseDateOnlyOrDateTime(text: string): Date | undefined {
  const dateOnly = DATE_ONLY.exec(text.trim());
  if (!dateOnly) return parseIsoDateTime(text);
  const [, year, month, day] = dateOnly;
  const date = new Date(0);
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The Jalali day of a server date, e.g. "2024-03-20" -> "1403/01/01"; unreadable text as it is. */
export function formatJalaliDate(text: string): string {
  if (text === "") return "";
  const date = parseDateOnlyOrDateTime(text);
  return date ? localJalaliYmd(date) : text;
}

/**
 * The local Jalali day and time of a server timestamp: "1403/01/01 08:05", or with
 * `timeFirst` "08:05 · 1403/01/01"; unreadable text as it is.
 */
export function formatJalaliDateTime(
  text: string | null | undefined,
  { timeFirst = false }: { timeFirst?: boolean } = {},
): string {
  if (!text) return "";
  const date = parseIsoDateTime(text);
  if (!date) return text;
  const day = localJalaliYmd(date);
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return timeFirst ? `${time} · ${day}` : `${day} ${time}`;
}
