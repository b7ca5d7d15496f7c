import { asList, asNumber, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** An optional support plan sold with a course, or on its own to a user who has the course. */
export interface SupportPlan {
  /** The selection key; empty when the server sent none. */
  readonly id: string;
  /** None when missing: the tile then reads "پلن پشتیبانی", the purchase texts nothing. */
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** Toman; 0 when missing or not a number. */
  readonly price: number;
  readonly durationDays: string;
  readonly features: readonly string[];
}

export function readSupportPlan(json: JsonMap): SupportPlan {
  return {
    id: textForm(json.id) ?? "",
    title: textForm(json.title),
    description: textForm(json.description),
    price: asNumber(json.price) ?? 0,
    durationDays: textForm(json.durationDays) ?? "30",
    features: (asList(json.features) ?? []).flatMap((feature) => textForm(feature) ?? []),
  };
}
