/*
 * Checks zero padding and Persian digits on dates built from local fields, matching the local
 * getters the formatter reads.
 */
import { describe, expect, it } from "vitest";
import { formatGregorianDate } from "./gregorian_date";

describe("formatGregorianDate", () => {
  it.each<[Date, string]>([
    [new Date(2025, 2, 1), "۲۰۲۵/۰۳/۰۱"],
    [new Date(2024, 11, 31, 23, 59), "۲۰۲۴/۱۲/۳۱"],
  ])("writes %s as %s", (date, text) => {
    expect(formatGregorianDate(date)).toBe(text);
  });
});
