import { asText } from "../../shell/json/json_readers";

/**
 * A like or view counter as list records carry it: a number truncated toward zero, else the
 * value's text read as a whole number; anything else, "1.5" too, counts as 0.
 */
export function readSocialCount(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = asText(value) ?? "";
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}
