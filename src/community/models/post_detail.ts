import { type ContentPricePair, contentPricePair } from "../../shell/format/content_price_pair";
import { asJsonString, asList, asText, isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** A post as its own screen shows it. */
export interface PostRecord {
  /** Empty when the record has none. */
  readonly id: string;
  readonly title: string;
  /** The summary, else the excerpt; empty when it has neither. */
  readonly summary: string;
  /** The cover's address; empty when it has none. */
  readonly imageUrl: string;
  readonly price: ContentPricePair;
  /** A free access model, or a price to pay of 0 or less. */
  readonly free: boolean;
}

/** The post and the part of it the viewer may see. */
export interface PostDetail {
  readonly post: PostRecord;
  readonly hasFullAccess: boolean;
  /** The blocks of the document shown: the full post, or its preview. */
  readonly blocks: readonly JsonValue[];
}

function readPost(json: JsonMap): PostRecord {
  const price = contentPricePair(json.price, json.salePrice);
  const accessModel = asJsonString(json.accessModel) ?? "free";
  return {
    id: asText(json.id) ?? "",
    title: asJsonString(json.title) ?? "",
    summary: asJsonString(json.summary) || asJsonString(json.excerpt) || "",
    imageUrl: (asJsonString(json.imageUrl) ?? "").trim(),
    price,
    free: accessModel === "free" || price.current <= 0,
  };
}

function blocksOf(document: JsonValue | undefined): readonly JsonValue[] {
  return isJsonMap(document) ? (asList(document.blocks) ?? []) : [];
}

const documentOf = (value: JsonValue | undefined) => (isJsonMap(value) ? value : undefined);

export const PostDetail = {
  /**
   * The member form ({post, hasFullAccess, visibleDocument}) or the public form (the post
   * record itself, open to all when free, with its visible, main or preview document); any
   * other answer is no post.
   */
  fromAnswer(answer: JsonValue): PostDetail | undefined {
    if (!isJsonMap(answer)) return undefined;
    if (isJsonMap(answer.post)) {
      return {
        post: readPost(answer.post),
        hasFullAccess: answer.hasFullAccess === true,
        blocks: blocksOf(answer.visibleDocument),
      };
    }
    const hasFullAccess =
      answer.hasFullAccess === true || (asJsonString(answer.accessModel) ?? "free") === "free";
    const document =
      documentOf(answer.visibleDocument) ??
      documentOf(hasFullAccess ? answer.mainDocument : answer.previewDocument);
    return { post: readPost(answer), hasFullAccess, blocks: blocksOf(document) };
  },
};
