import { asJsonNumber, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** A bundle as the bundle blocks show it. */
export interface BundleSummary {
  /** Empty for a bundle that cannot be opened. */
  readonly slug: string;
  readonly title: string;
  /** The thumbnail's address as it stands; empty shows none. */
  readonly imageUrl: string;
  /** The price to pay: the sale price, else the payable price, else the list price. */
  readonly shownPrice: number;
  /** The list price, struck out before the sale price while a sale applies. */
  readonly struckPrice: number | undefined;
}

export const BundleSummary = {
  /** Texts by their text form; prices only from JSON numbers, a missing list price as 0. */
  fromJson(json: JsonMap): BundleSummary {
    const price = asJsonNumber(json.price) ?? 0;
    const salePrice = asJsonNumber(json.salePrice);
    const onSale = salePrice !== undefined && salePrice > 0 && price > salePrice;
    return {
      slug: textForm(json.slug) ?? "",
      title: textForm(json.title) ?? "",
      imageUrl: textForm(json.imageUrl) ?? "",
      shownPrice: onSale ? salePrice : (asJsonNumber(json.payablePrice) ?? price),
      struckPrice: onSale ? price : undefined,
    };
  },
};
