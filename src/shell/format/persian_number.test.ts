/*
 * Checks digits, grouping and rounding to whole numbers, including the sign of negative and
 * near-zero amounts.
 */
import { formatPersianNumber } from "./persian_number";

const MINUS = "\u200E\u2212";

describe("formatPersianNumber", () => {
  it.each([
    [0, "۰"],
    [950, "۹۵۰"],
    [1000, "۱٬۰۰۰"],
    [1234567, "۱٬۲۳۴٬۵۶۷"],
    [9876543210123, "۹٬۸۷۶٬۵۴۳٬۲۱۰٬۱۲۳"],
    [1e21, "۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰"],
    [-1234567, `${MINUS}۱٬۲۳۴٬۵۶۷`],
  ])("groups and writes %s in Persian digits", (value, expected) => {
    expect(formatPersianNumber(value)).toBe(expected);
  });

  // `Math.round(-2.5)` alone gives -2; the formatter rounds the absolute value, 2.5 to 3, and then
  // restores the sign.
  it.each([
    [2.5, "۳"],
    [-2.5, `${MINUS}۳`],
    [0.5, "۱"],
    [-0.5, `${MINUS}۱`],
    [1499.5, "۱٬۵۰۰"],
    [999.4, "۹۹۹"],
    [-999.6, `${MINUS}۱٬۰۰۰`],
    // The double just below one half must not round up.
    [0.49999999999999994, "۰"],
  ])("rounds %s half away from zero", (value, expected) => {
    expect(formatPersianNumber(value)).toBe(expected);
  });

  // For -0.4 the rounded 0 times the sign -1 is -0, which must become plain 0 before formatting.
  it.each([-0, -0.4, -0.49])("shows %s, which rounds to zero, without a minus sign", (value) => {
    expect(formatPersianNumber(value)).toBe("۰");
  });
});
