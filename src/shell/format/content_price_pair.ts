import { asNumber } from "../json/json_readers";

/** The price to pay and, only while a discount applies, the struck-out list price. */
export interface ContentPricePair {
  readonly current: number;
  readonly original?: number;
}

/**
 * Reads a content record's price and discount price (numbers, numeric texts or absent).
 * An unreadable price counts as 0; a discount applies only from 0 up to, not including,
 * the price, so a discount of 0 shows the item as free with its price struck out.
 */
export function contentPricePair(price: unknown, discountPrice: unknown): ContentPricePair {
  const listPrice = asNumber(price) ?? 0;
  const discount = asNumber(discountPrice);
  if (discount !== undefined && discount >= 0 && discount < listPrice) {
    return { current: discount, original: listPrice };
  }
  return { current: listPrice };
}
