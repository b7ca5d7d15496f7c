import type { JsonMap } from "../../shell/json/json_value";

/**
 * How the breathing cards read their block: a number key takes a JSON number cut to a whole
 * number (3.9 gives 3); a value of any other kind counts as absent. A text key takes text only.
 */

export function blockWholeNumber(block: JsonMap, key: string, fallback: number): number {
  const value = block[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The first of the keys that holds text; none when none does. */
export function blockTitle(block: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = block[key];
    if (typeof value === "string") return value;
  }
  return undefined;
}
