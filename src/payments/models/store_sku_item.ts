import type { ApiAnswer } from "../../shell/api/api_service";
import { asMap, asNumber, asText, readMapList } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** A store product the server sells; top-ups of the wallet have the type "wallet_topup". */
export type StoreSkuItem = {
  contentType: string;
  /** What is bought; empty when the server sent none. */
  contentId: string;
  title: string | undefined;
  priceToman: number;
};

function readStoreSkuItem(json: JsonMap): StoreSkuItem {
  return {
    contentType: asText(json.contentType) ?? "",
    contentId: asText(json.contentId) ?? "",
    title: asText(json.title),
    priceToman: asNumber(json.priceToman) ?? 0,
  };
}

/** The objects of the catalogue's `items` list, in its order. */
export function readStoreSkuCatalog(answer: ApiAnswer): StoreSkuItem[] {
  return readMapList(asMap(answer), "items").map(readStoreSkuItem);
}

/** The wallet's top-ups, cheapest first (equal prices keep the server's order). */
export function walletTopUps(items: readonly StoreSkuItem[]): StoreSkuItem[] {
  return items
    .filter((item) => item.contentType === "wallet_topup")
    .sort((a, b) => a.priceToman - b.priceToman);
}
