import { textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/**
 * The value of the first of several keys that holds one (null counts as missing). A later key
 * is not consulted when an earlier one is present, even when it is blank or unreadable.
 */
export function firstPresent(block: JsonMap, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = block[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The trimmed text form of the first present of several any-value keys; empty when none is. */
export function firstPresentTrimmed(block: JsonMap, keys: readonly string[]): string {
  return (textForm(firstPresent(block, keys)) ?? "").trim();
}
