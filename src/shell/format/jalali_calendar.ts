import { isGregorianLeapYear } from "./gregorian_calendar";

export interface JalaliDate {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  /** 1..31 */
  readonly day: number;
}

// Days before each Gregorian month in a common year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/**
 * Counts days from 1600-03-20 (1 Farvardin 979) and lays them out on the 33-year cycle
 * of 12053 days, its 4-year runs of 1461 days, then 6 months of 31 days and 6 of 30.
 */
export function gregorianToJalali(year: number, month: number, day: number): JalaliDate {
  const gy = year - 1600;
  const gm = month - 1;
  const gd = day - 1;
  let days =
    365 * gy +
    div(gy + 3, 4) -
    div(gy + 99, 100) +
    div(gy + 399, 400) +
    (DAYS_BEFORE_MONTH[gm] ?? 0) +
    gd;
  if (month > 2 && isGregorianLeapYear(year)) days += 1;

  const j = days - 79;
  let jy = 979 + 33 * div(j, 12053);
  let r = mod(j, 12053);
  jy += 4 * div(r, 1461);
  r = mod(r, 1461);
  if (r >= 366) {
    jy += div(r - 1, 365);
    r = mod(r - 1, 365);
  }
  if (r < 186) return { year: jy, month: div(r, 31) + 1, day: mod(r, 31) + 1 };
  return { year: jy, month: div(r - 186, 30) + 7, day: mod(r - 186, 30) + 1 };
}
