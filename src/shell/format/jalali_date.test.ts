/*
 * Checks how server dates become Jalali text, as a day alone and as a day with its time. The first
 * groups use input without a zone, so their results do not depend on the worker's own zone. The
 * last two blocks each call `inTimeZone` to pin a zone, one behind UTC and one ahead, and test how
 * instants with "Z" or an offset land on a local day.
 */
import { formatJalaliDate, formatJalaliDateTime } from "./jalali_date";

/**
 * Runs the enclosing block in another time zone. Node applies an assigned TZ at once in
 * a forked worker; the offset check makes the block fail loudly where it does not.
 */
function inTimeZone(zone: string, offsetMinutes: number) {
  // Set in a hook because a `describe` body runs while tests are being collected; changing the
  // zone there directly would not confine it to this block's tests.
  beforeAll(() => {
    vi.stubEnv("TZ", zone);
    // `getTimezoneOffset` is UTC minus local time, so Tehran gives -210; the minus sign turns that
    // into the 210 the caller passes.
    const actual = -new Date(Date.UTC(2024, 2, 20)).getTimezoneOffset();
    if (actual !== offsetMinutes) {
      throw new Error(`TZ=${zone} not in effect (offset ${actual} minutes)`);
    }
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });
}

describe("formatJalaliDate", () => {
  it.each([
    ["2024-03-20", "1403/01/01"],
    [" 2024-03-20\n", "1403/01/01"],
    ["2024-03-19", "1402/12/29"],
    ["2025-03-20", "1403/12/30"],
    ["2024-09-22", "1403/07/01"],
    // A plain date rolls over like calendar arithmetic: 30 February 2024 is 1 March.
    ["2024-02-30", "1402/12/11"],
    ["2024-03-20T23:59:59", "1403/01/01"],
  ])("shows %j as %s", (text, expected) => {
    expect(formatJalaliDate(text)).toBe(expected);
  });

  it.each([
    "",
    "نامشخص",
    "2024/03/20",
    "20-03-2024",
    "2024-02-30T10:00:00",
    // Only the plain date is trimmed; a date-time is read as given.
    " 2024-03-20T10:00:00 ",
  ])("returns %j unchanged", (text) => {
    expect(formatJalaliDate(text)).toBe(text);
  });
});

describe("formatJalaliDateTime", () => {
  it.each([
    ["2024-03-20T08:05:00", false, "1403/01/01 08:05"],
    ["2024-03-20T08:05:00", true, "08:05 · 1403/01/01"],
    ["2024-03-20T23:59:59.999", false, "1403/01/01 23:59"],
    ["2025-03-20 17:40", false, "1403/12/30 17:40"],
    ["2024-03-20", false, "1403/01/01 00:00"],
  ])("shows the local time %j (timeFirst %s) as %j", (text, timeFirst, expected) => {
    expect(formatJalaliDateTime(text, { timeFirst })).toBe(expected);
  });

  it("puts the date first by default", () => {
    expect(formatJalaliDateTime("2024-03-20T08:05:00")).toBe("1403/01/01 08:05");
  });

  // Unlike `formatJalaliDate`, this function hands the text to the parser untrimmed, so a leading
  // space makes even a plain date unreadable and it comes back as given.
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["دیروز", "دیروز"],
    ["2024-02-30T10:00:00", "2024-02-30T10:00:00"],
    [" 2024-03-20", " 2024-03-20"],
  ])("shows %j as %j", (text, expected) => {
    expect(formatJalaliDateTime(text, { timeFirst: true })).toBe(expected);
  });
});

describe("behind UTC (America/Sao_Paulo, UTC−3)", () => {
  inTimeZone("America/Sao_Paulo", -180);

  it("keeps a plain date on its calendar day, where reading it as UTC would not", () => {
    // The constructor reads a date-only text as UTC midnight, which is 21:00 on the 19th at UTC−3.
    expect(new Date("2024-03-20").getDate()).toBe(19);
    expect(formatJalaliDate("2024-03-20")).toBe("1403/01/01");
    expect(formatJalaliDate(" 2025-03-21 ")).toBe("1404/01/01");
  });

  it.each([
    ["2024-03-20T02:00:00Z", "1402/12/29 23:00"],
    ["2024-03-20T03:00:00Z", "1403/01/01 00:00"],
    ["2024-03-20T00:30:00", "1403/01/01 00:30"],
    ["2024-03-20T00:30:00-03:00", "1403/01/01 00:30"],
  ])("shows %s in local time as %s", (text, expected) => {
    expect(formatJalaliDateTime(text)).toBe(expected);
  });

  it("takes the local day of a UTC time", () => {
    expect(formatJalaliDate("2024-03-20T01:00:00Z")).toBe("1402/12/29");
  });
});

describe("ahead of UTC (Asia/Tehran, UTC+3:30)", () => {
  inTimeZone("Asia/Tehran", 210);

  // 21:00 UTC plus 3:30 is 00:30 on the next day, the first of 1403, while 20:29 plus 3:30 stops
  // at 23:59 on the last day of 1402.
  it.each([
    ["2024-03-19T21:00:00Z", "1403/01/01 00:30"],
    ["2024-03-19T20:29:00Z", "1402/12/29 23:59"],
    ["2024-03-20T08:05:00+00:00", "1403/01/01 11:35"],
  ])("shows %s in local time as %s", (text, expected) => {
    expect(formatJalaliDateTime(text)).toBe(expected);
  });

  it("keeps a plain date on its calendar day", () => {
    expect(formatJalaliDate("2024-03-20")).toBe("1403/01/01");
  });
});
