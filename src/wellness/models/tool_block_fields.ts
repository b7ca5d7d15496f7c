import type { JsonMap } from "../../shell/json/json_value";

/**
 * How the tool cards read their block and saved answer: by kind, so that a value of another
 * kind counts as missing (a text "true" is no completion, a text "5" no minutes).
 */

/** A text value, or undefined for any other kind. */
export function blockText(block: JsonMap, key: string): string | undefined {
  const value = block[key];
  return typeof value === "string" ? value : undefined;
}

/** A JSON number with its fraction cut off, or the fallback. */
export function blockWholeNumber(block: JsonMap, key: string, fallback: number): number {
  const value = block[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** A saved answer counts as completed only when its `completed` is the boolean true. */
export function answerCompleted(state: JsonMap): boolean {
  return state.completed === true;
}
