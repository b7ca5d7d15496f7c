import { type AccessPackage, readAccessPackages } from "../../payments/models/access_package";
import { contentPricePair } from "../../shell/format/content_price_pair";
import { asNumber, asText, readOptionalString } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** What a course, a path and a challenge share as content sold on a screen of its own. */
export interface SoldContent {
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** A plain network address, loaded as it is. */
  readonly imageUrl: string | undefined;
  /** The list price in toman, 0 when missing or unreadable. */
  readonly price: number;
  readonly salePrice: number | undefined;
  readonly accessType: string | undefined;
  readonly hasFullAccess: boolean;
  readonly accessPackages: readonly AccessPackage[];
}

export function readSoldContent(json: JsonMap): SoldContent {
  return {
    title: asText(json.title),
    description: readOptionalString(json, "description"),
    imageUrl: readOptionalString(json, "imageUrl"),
    price: asNumber(json.price) ?? 0,
    salePrice: asNumber(json.salePrice),
    accessType: asText(json.accessType),
    hasFullAccess: json.hasFullAccess === true,
    accessPackages: readAccessPackages(json.accessPackages),
  };
}

/** Whole access: granted by the server, or free content. */
export function grantsWholeAccess(content: SoldContent): boolean {
  return content.hasFullAccess || content.accessType === "free";
}

/** The price to pay in toman: the sale price while a discount applies, else the list price. */
export function priceToPay(content: SoldContent): number {
  return contentPricePair(content.price, content.salePrice).current;
}

/** Shown as free: free content, or content whose price to pay is 0. */
export function isShownFree(content: SoldContent): boolean {
  return content.accessType === "free" || priceToPay(content) === 0;
}
