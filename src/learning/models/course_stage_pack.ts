import { contentPricePair } from "../../shell/format/content_price_pair";
import { textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** A run of a course's sessions sold on its own (checkout content type "course_pack"). */
export interface CourseStagePack {
  /** The content id of the pack's checkout; empty when the server sent none. */
  readonly id: string;
  readonly title: string;
  readonly description: string | undefined;
  /** The price to pay in toman, after a sale that applies. */
  readonly price: number;
  /** The `orderIndex` of the pack's first and last session, as sent. */
  readonly startOrderIndex: string | undefined;
  readonly endOrderIndex: string | undefined;
  readonly purchased: boolean;
}

export function readCourseStagePack(json: JsonMap): CourseStagePack {
  return {
    id: textForm(json.id) ?? "",
    title: textForm(json.title) ?? "بسته",
    description: textForm(json.description),
    price: contentPricePair(json.price, json.salePrice).current,
    startOrderIndex: textForm(json.startOrderIndex),
    endOrderIndex: textForm(json.endOrderIndex),
    purchased: json.purchased === true,
  };
}
