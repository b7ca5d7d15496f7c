import type { JsonMap, JsonValue } from "./json_value";

/**
 * Tolerant readers for server records: every key has a default, numbers may arrive as
 * numeric text, lists keep only their object entries. Records whose own rules are
 * stricter read values with the `as*` helpers directly.
 */

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as an object, or undefined. */
export function asMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** The value as a list, or undefined. */
export function asList(value: unknown): JsonValue[] | undefined {
  return Array.isArray(value) ? (value as JsonValue[]) : undefined;
}

/** Text as it is; numbers and booleans by their text form; anything else undefined. */
export function asText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  return undefined;
}

/** The text form of any value, lists and objects by their JSON text; null counts as missing. */
export function textForm(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return asText(value) ?? JSON.stringify(value);
}

/** A finite number from a JSON number or a numeric text. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An integer from a JSON number or numeric text; fractions are truncated toward zero. */
export function asInt(value: unknown): number | undefined {
  const n = asNumber(value);
  return n === undefined ? undefined : Math.trunc(n);
}

/** true/false, "true"/"false", 1/0 and "1"/"0". */
export function asBool(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (value === 1 || value === "1" || value === "true") return true;
  if (value === 0 || value === "0" || value === "false") return false;
  return undefined;
}

export function readString(map: JsonMap | undefined, key: string, fallback = ""): string {
  return asText(map?.[key]) ?? fallback;
}

/** Text or undefined when absent or blank. */
export function readOptionalString(map: JsonMap | undefined, key: string): string | undefined {
  const text = asText(map?.[key])?.trim();
  return text ? text : undefined;
}

export function readInt(map: JsonMap | undefined, key: string, fallback = 0): number {
  return asInt(map?.[key]) ?? fallback;
}

export function readOptionalInt(map: JsonMap | undefined, key: string): number | undefined {
  return asInt(map?.[key]);
}

export function readNumber(map: JsonMap | undefined, key: string, fallback = 0): number {
  return asNumber(map?.[key]) ?? fallback;
}

export function readBool(map: JsonMap | undefined, key: string, fallback = false): boolean {
  return asBool(map?.[key]) ?? fallback;
}

export function readMap(map: JsonMap | undefined, key: string): JsonMap | undefined {
  return asMap(map?.[key]);
}

/** The object entries of a list; anything that is no list gives an empty list. */
export function readMapList(map: JsonMap | undefined, key: string): JsonMap[] {
  return mapEntries(map?.[key]);
}

export function mapEntries(value: unknown): JsonMap[] {
  return (asList(value) ?? []).filter(isJsonMap);
}

/** The text entries (and numbers as text) of a list. */
export function readStringList(map: JsonMap | undefined, key: string): string[] {
  return (asList(map?.[key]) ?? []).flatMap((item) => {
    const text = asText(item);
    return text === undefined ? [] : [text];
  });
}

/** A value of another kind than its key takes, in a record whose own rules refuse it. */
export class JsonKindError extends TypeError {
  override readonly name = "JsonKindError";
}

/**
 * Strict: a JSON number, undefined when absent or null; any other value (numeric text
 * included) throws `JsonKindError`.
 */
export function readStrictOptionalNumber(
  map: JsonMap | undefined,
  key: string,
): number | undefined {
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new JsonKindError(`"${key}" is not a number`);
}

/** Strict: only a text value counts; any other value takes the fallback. */
export function readTextOnly(map: JsonMap | undefined, key: string, fallback = ""): string {
  const value = map?.[key];
  return typeof value === "string" ? value : fallback;
}
