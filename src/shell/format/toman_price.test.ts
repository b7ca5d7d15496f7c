/*
 * Pins the toman text for zero, grouped thousands and a fraction, where 900.7 becomes ۹۰۱.
 */
import { formatToman } from "./toman_price";

describe("formatToman", () => {
  it.each([
    [0, "۰ تومان"],
    [250000, "۲۵۰٬۰۰۰ تومان"],
    [1000000, "۱٬۰۰۰٬۰۰۰ تومان"],
    [900.7, "۹۰۱ تومان"],
  ])("writes %s as an amount in toman", (value, expected) => {
    expect(formatToman(value)).toBe(expected);
  });
});
