import { asJsonString, asText } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** An audio file as the audio list shows it. */
export interface AudioListItem {
  /** Empty when the record has none. */
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  /** The summary, else the excerpt; empty when it has neither. */
  readonly summary: string;
}

export const AudioListItem = {
  fromJson(json: JsonMap): AudioListItem {
    return {
      id: asText(json.id) ?? "",
      slug: asText(json.slug) ?? "",
      title: asJsonString(json.title) ?? "بدون عنوان",
      summary: asJsonString(json.summary) || asJsonString(json.excerpt) || "",
    };
  },
};
