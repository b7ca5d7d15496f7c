/*
 * Checks which discounts replace the list price. The first table expects both numbers back, the
 * second the list price alone; together they pin the range from 0 up to but excluding the price,
 * and how texts, blanks and other types are read.
 */
import { contentPricePair } from "./content_price_pair";

describe("contentPricePair", () => {
  it.each([
    ["numeric texts", "120000", "90000", 90000, 120000],
    ["numbers", 120000, 90000, 90000, 120000],
    ["a discount with white space around it", 120000, " 90000 ", 90000, 120000],
    ["a discount of 0, shown as free with the price struck out", 50000, 0, 0, 50000],
    ["decimal texts", "99.5", "49.5", 49.5, 99.5],
  ])("applies a discount below the price: %s", (_, price, discount, current, original) => {
    expect(contentPricePair(price, discount)).toEqual({ current, original });
  });

  it.each([
    ["a discount of one space", 120000, " ", 120000],
    ["an empty discount", 120000, "", 120000],
    ["an absent discount", 120000, undefined, 120000],
    ["a null discount", 120000, null, 120000],
    ["a discount equal to the price", 120000, 120000, 120000],
    ["a discount above the price", 120000, "150000", 120000],
    ["a negative discount", 120000, -1, 120000],
    ["a discount that is no number", 120000, "ارزان", 120000],
    ["an absent price, so 5 is not below it", undefined, 5, 0],
    ["a price that is no number", "رایگان", "", 0],
    ["a price that is an object", { amount: 1000 }, 500, 0],
    ["a boolean discount", 120000, true, 120000],
  ])("ignores the discount: %s", (_, price, discount, current) => {
    const pair = contentPricePair(price, discount);
    expect(pair.current).toBe(current);
    // With price and discount both 120000 the strict `<` fails, so `current` stays 120000 and
    // `original` is left out; a value here would mean a struck-out price.
    expect(pair.original).toBeUndefined();
  });
});
