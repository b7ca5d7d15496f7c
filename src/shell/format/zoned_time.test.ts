/*
 * Checks on fixed instants when a daily hour next falls on a zone's own clock. The table goes
 * through firstDailyTime of the notifications, and zonedHourOnDate and isKnownTimeZone are tried
 * directly.
 */
import { describe, expect, it } from "vitest";
import { firstDailyTime } from "../notifications/local_notification_presenter";
import { isKnownTimeZone, zonedHourOnDate } from "./zoned_time";

describe("daily hours on a zone's clock", () => {
  it.each([
    [
      "06:59 in Tehran, 7 o'clock: today",
      "2025-03-18T03:29:00Z",
      7,
      "Asia/Tehran",
      "2025-03-18T03:30:00Z",
    ],
    [
      "07:00 in Tehran exactly: tomorrow",
      "2025-03-18T03:30:00Z",
      7,
      "Asia/Tehran",
      "2025-03-19T03:30:00Z",
    ],
    [
      "past midnight in Tehran, still the day before in UTC",
      "2025-03-18T21:00:00Z",
      7,
      "Asia/Tehran",
      "2025-03-19T03:30:00Z",
    ],
    ["UTC as the fallback zone", "2025-03-18T10:00:00Z", 9, "UTC", "2025-03-19T09:00:00Z"],
    [
      "the night Berlin's clocks go forward",
      "2025-03-30T00:30:00Z",
      3,
      "Europe/Berlin",
      "2025-03-30T01:00:00Z",
    ],
  ])("%s", (_case, now, hour, zone, first) => {
    // An hour equal to `now` counts as past. In the Berlin row the offset at `now` is still +1,
    // but 03:00 already lies at +2, hence 01:00Z and not 02:00Z.
    expect(firstDailyTime(hour, new Date(now), zone)).toEqual(new Date(first));
  });

  it("reads midnight as hour 0 of the zone's own date", () => {
    // 20:31Z is 00:01 on 19 March in Tehran (+3:30), so hour 0 of that date is 20:30Z, still 18
    // March in UTC.
    expect(zonedHourOnDate(new Date("2025-03-18T20:31:00Z"), 0, "Asia/Tehran")).toEqual(
      new Date("2025-03-18T20:30:00Z"),
    );
  });

  it("knows the zones the platform knows", () => {
    expect([isKnownTimeZone("Asia/Tehran"), isKnownTimeZone("Mars/Olympus")]).toEqual([
      true,
      false,
    ]);
  });
});
