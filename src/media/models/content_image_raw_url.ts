import { textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

const imageKeys = ["imageUrl", "coverUrl", "thumbnailUrl"] as const;

/** The raw image reference of a content record: its first non-blank image key, else the fallback. */
export function contentImageRawUrl(item: JsonMap, fallback?: string): string | undefined {
  for (const key of imageKeys) {
    const reference = textForm(item[key])?.trim();
    if (reference) return reference;
  }
  const spare = fallback?.trim();
  return spare ? spare : undefined;
}
