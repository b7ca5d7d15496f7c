import { textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** A category of posts, as the articles list offers it for filtering. */
export interface PostCategory {
  /** Empty when the record has none. */
  readonly id: string;
  readonly name: string;
}

export const PostCategory = {
  fromJson(json: JsonMap): PostCategory {
    return { id: textForm(json.id) ?? "", name: textForm(json.name) ?? "بدون نام" };
  },
};
