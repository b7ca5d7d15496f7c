import { PostSummary } from "../../community/models/post_summary";
import { contentImageRawUrl } from "../../media/models/content_image_raw_url";
import { asText } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";

/** The key under which each row of a content list remembers the kind of its source. */
export const entityTypeKey = "_entityType";

/** One row of a content list, as its block draws it. */
export interface ContentListRow {
  /** Empty when the record has none. */
  readonly id: string;
  readonly title: string;
  /** The in-app address it opens; none when the record lacks the key. */
  readonly address: string | undefined;
  readonly imageRef: string | undefined;
  /** A post, drawn as the community's post card. */
  readonly post: PostSummary | undefined;
}

export const ContentListRow = {
  /** A record tagged with the kind of its source under `entityTypeKey`. */
  fromJson(row: JsonMap): ContentListRow {
    return {
      id: asText(row.id) ?? "",
      title: asText(row.title) ?? "بدون عنوان",
      address: contentRowAddress(row),
      imageRef: contentImageRawUrl(row),
      post: row[entityTypeKey] === "post" ? PostSummary.fromJson(row) : undefined,
    };
  },
};

/** The in-app address a row opens, or undefined when its key is missing or empty. */
export function contentRowAddress(row: JsonMap): string | undefined {
  const entityType = asText(row[entityTypeKey]) ?? "course";
  const byKey = (key: string, kind: string) => {
    const value = asText(row[key]) ?? "";
    return value === "" ? undefined : appAddress(kind, value);
  };
  switch (entityType) {
    case "post":
      return byKey("slug", "post");
    case "path":
      return byKey("id", "path");
    case "challenge":
      return byKey("id", "challenge");
    case "hekayat":
      return byKey("slug", "hekayat");
    default:
      return byKey("id", "course");
  }
}
