import { contentImageRawUrl } from "../../media/models/content_image_raw_url";
import { type ContentPricePair, contentPricePair } from "../../shell/format/content_price_pair";
import { asJsonString, asText, mapEntries, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** A post as the lists and carousels show it. */
export interface PostSummary {
  /** Empty when the record has none. */
  readonly id: string;
  /** Empty for a post that cannot be opened. */
  readonly slug: string;
  readonly title: string;
  /** The excerpt, else the summary, trimmed; empty when it has neither. */
  readonly summary: string;
  readonly price: ContentPricePair;
  /** A free access model, or a price to pay of 0 or less. */
  readonly free: boolean;
  /** The cover's image reference; none shows a placeholder. */
  readonly imageRef: string | undefined;
  /** The ids of its categories, by their text form. */
  readonly categoryIds: readonly string[];
  /** As the server wrote it; none when absent. */
  readonly createdAt: string | undefined;
}

export const PostSummary = {
  /** Texts count only as JSON texts, the id and slug by their text form too. */
  fromJson(json: JsonMap): PostSummary {
    const price = contentPricePair(json.price, json.salePrice);
    const accessModel = asJsonString(json.accessModel) ?? "free";
    return {
      id: asText(json.id) ?? "",
      slug: asText(json.slug) ?? "",
      title: asJsonString(json.title) ?? "بدون عنوان",
      summary: (asJsonString(json.excerpt) ?? asJsonString(json.summary) ?? "").trim(),
      price,
      free: accessModel === "free" || price.current <= 0,
      imageRef: contentImageRawUrl(json, asJsonString(json.imageUrl) ?? ""),
      categoryIds: mapEntries(json.categories).map((category) => textForm(category.id) ?? ""),
      createdAt: asJsonString(json.createdAt),
    };
  },
};
