import { contentPricePair } from "../../shell/format/content_price_pair";
import { asJsonNumber, asJsonString, asList, asText, readMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** An audio or podcast item as its page shows it. */
export interface AudioItem {
  readonly id: string;
  readonly title: string;
  readonly summary: string | undefined;
  readonly hasFullAccess: boolean;
  /** "paid" items offer their purchase to a viewer without access. */
  readonly accessModel: string | undefined;
  /** Empty when the item has no file the viewer may play. */
  readonly audioFileUrl: string;
  readonly durationSeconds: number | undefined;
  /** What a purchase pays, in toman: the sale price when one applies. */
  readonly priceToPay: number;
  /** The blocks of the companion document the viewer may see, for the block renderer. */
  readonly documentBlocks: readonly JsonValue[];
}

export const AudioItem = {
  /** Texts and the duration count only as JSON texts and numbers; the duration is cut to whole seconds. */
  fromJson(json: JsonMap): AudioItem {
    const duration = asJsonNumber(json.durationSeconds);
    return {
      id: asText(json.id) ?? "",
      title: asJsonString(json.title) ?? "",
      summary: asJsonString(json.summary),
      hasFullAccess: json.hasFullAccess === true,
      accessModel: asJsonString(json.accessModel),
      audioFileUrl: asJsonString(json.audioFileUrl) ?? "",
      durationSeconds: duration === undefined ? undefined : Math.trunc(duration),
      priceToPay: contentPricePair(json.price, json.salePrice).current,
      documentBlocks: asList(readMap(json, "visibleDocument")?.blocks) ?? [],
    };
  },
};
