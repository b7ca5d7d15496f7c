/*
 * Checks the Gregorian to Jalali conversion twice: against chosen days around year ends, month
 * ends and leap days, then against the jalaali-js library over three centuries.
 */
import { toJalaali } from "jalaali-js";
import { gregorianToJalali } from "./jalali_calendar";

describe("gregorianToJalali", () => {
  it.each([
    [2024, 3, 20, 1403, 1, 1],
    [2024, 3, 19, 1402, 12, 29],
    // 1403 is a Jalali leap year: its Esfand has 30 days.
    [2025, 3, 20, 1403, 12, 30],
    [2025, 3, 21, 1404, 1, 1],
    [2026, 3, 20, 1404, 12, 29],
    [2026, 3, 21, 1405, 1, 1],
    [2024, 9, 21, 1403, 6, 31],
    [2024, 9, 22, 1403, 7, 1],
    [2024, 10, 21, 1403, 7, 30],
    [2024, 10, 22, 1403, 8, 1],
    [2023, 12, 31, 1402, 10, 10],
    [2024, 2, 29, 1402, 12, 10],
    [2024, 3, 1, 1402, 12, 11],
    [2000, 3, 1, 1378, 12, 11],
    [1900, 3, 1, 1278, 12, 10],
  ])("%i-%i-%i is %i/%i/%i", (gy, gm, gd, year, month, day) => {
    expect(gregorianToJalali(gy, gm, gd)).toEqual({ year, month, day });
  });

  it("agrees with jalaali-js on every day from 1900 to 2199", () => {
    // Collected instead of asserted day by day, so a failure lists the differing dates together
    // and the loop avoids some 110,000 assertions.
    const mismatches: string[] = [];
    // The loop has no update clause: the body moves `day` on at its end, in UTC so that daylight
    // saving cannot skip or repeat a date.
    for (const day = new Date(Date.UTC(1900, 0, 1)); day.getUTCFullYear() < 2200; ) {
      const [gy, gm, gd] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      const ours = gregorianToJalali(gy, gm, gd);
      const theirs = toJalaali(gy, gm, gd);
      if (ours.year !== theirs.jy || ours.month !== theirs.jm || ours.day !== theirs.jd) {
        mismatches.push(`${gy}-${gm}-${gd}`);
      }
      day.setUTCDate(day.getUTCDate() + 1);
    }
    expect(mismatches).toEqual([]);
  });
});
