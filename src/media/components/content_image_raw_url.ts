import { asText } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

const imageKeys = ["imageUrl", "coverUrl", "thumbnailUrl"] as const;

/** The text form of a present value; lists and objects by their JSON text. */
function textOf(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return asText(value) ?? JSON.stringify(value);
}

/** The raw image reference of a content record: its first non-blank image key, else the fallback. */
export function contentImageRawUrl(item: JsonMap, fallback?: string): string | undefined {
  for (const key of imageKeys) {
    const reference = textOf(item[key])?.trim();
    if (reference) return reference;
  }
  const spare = fallback?.trim();
  return spare ? spare : undefined;
}
