import type { JsonMap, JsonValue } from "./json_value";

/**
 * The readers of server records. The general ones are tolerant: every key has a default,
 * numbers may arrive as text, lists keep only their object entries. Where a record has rules
 * of its own, it reads its values with the named variant that accepts just what that record
 * accepts (a JSON number only, integer text, decimal text, text or its JSON form, strict text).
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

/** The object entries of a list; anything that is no list gives an empty list. */
export function mapEntries(value: unknown): JsonMap[] {
  return (asList(value) ?? []).filter(isJsonMap);
}

/** Text as it is; numbers and booleans by their text form; anything else undefined. */
export function asText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  return undefined;
}

/** A JSON text only; a number or any other kind counts as missing. */
export function asJsonString(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The text form of any value, lists and objects by their JSON text; null counts as missing. */
export function textForm(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return asText(value) ?? JSON.stringify(value);
}

/** Text as it is, any other value (null too) as its JSON text. */
export function jsonTextForm(value: JsonValue): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * Text, or undefined when absent or null; a value of any other kind breaks the record, and
 * the error `wrongKind` makes is thrown.
 */
export function strictText(
  value: JsonValue | undefined,
  wrongKind: () => Error,
): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw wrongKind();
  return value;
}

/**
 * A finite JSON number, or undefined when absent or null; a value of any other kind (numeric
 * text included) breaks the record, and the error `wrongKind` makes is thrown.
 */
export function strictNumber(
  value: JsonValue | undefined,
  wrongKind: () => Error,
): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw wrongKind();
  return value;
}

/** A finite number from a JSON number or any numeric text `Number` reads ("0x10", "1e3", " 5 "). */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A finite JSON number only; numeric text counts as missing. */
export function asJsonNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A finite number from a JSON number or a decimal text (sign, digits, point, exponent, blanks
 * around); texts in other notations ("0x10", "0b1", "Infinity") count as missing.
 */
export function asDecimal(value: unknown): number | undefined {
  if (typeof value !== "string") return asJsonNumber(value);
  const text = value.trim();
  return decimalText.test(text) ? asJsonNumber(Number(text)) : undefined;
}

/** An integer from a JSON number or numeric text as `asNumber` reads it, truncated toward zero. */
export function asInt(value: unknown): number | undefined {
  const n = asNumber(value);
  return n === undefined ? undefined : Math.trunc(n);
}

const integerText = /^[+-]?\d+$/;

/**
 * An integer from a JSON number, truncated toward zero, or from a text of digits with an
 * optional sign and blanks around; fractional, exponent and prefixed texts count as missing.
 */
export function asWholeNumber(value: unknown): number | undefined {
  if (typeof value !== "string") {
    const n = asJsonNumber(value);
    return n === undefined ? undefined : Math.trunc(n);
  }
  const text = value.trim();
  return integerText.test(text) ? Number(text) : undefined;
}

export function readString(map: JsonMap | undefined, key: string, fallback = ""): string {
  return asText(map?.[key]) ?? fallback;
}

/** Text or undefined when absent or blank. */
export function readOptionalString(map: JsonMap | undefined, key: string): string | undefined {
  const text = asText(map?.[key])?.trim();
  return text ? text : undefined;
}

export function readNumber(map: JsonMap | undefined, key: string, fallback = 0): number {
  return asNumber(map?.[key]) ?? fallback;
}

export function readMap(map: JsonMap | undefined, key: string): JsonMap | undefined {
  return asMap(map?.[key]);
}

/** The object entries of a list; anything that is no list gives an empty list. */
export function readMapList(map: JsonMap | undefined, key: string): JsonMap[] {
  return mapEntries(map?.[key]);
}
