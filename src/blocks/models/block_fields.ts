import { asJsonNumber, asJsonString, readMapList, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/**
 * Block records are read by kind per key: a text key takes only text, an any-value key takes
 * the text form of any value, a number key takes only a JSON number. A value of the wrong kind
 * counts as missing and the key's default applies.
 */

/** A text key: only a text value counts. */
export function blockText(block: JsonMap, key: string, fallback = ""): string {
  return asJsonString(block[key]) ?? fallback;
}

/** A text key with its surrounding white space removed. */
export function blockTrimmed(block: JsonMap, key: string, fallback = ""): string {
  return blockText(block, key, fallback).trim();
}

/** An any-value key: the text form of whatever value it holds. */
export function blockAny(block: JsonMap, key: string): string | undefined {
  return textForm(block[key]);
}

/** A number key: a JSON number only; numeric text counts as missing. */
export function blockNumber(block: JsonMap, key: string): number | undefined {
  return asJsonNumber(block[key]);
}

/** The object entries of a list key, in order; other entries are skipped. */
export function blockItems(block: JsonMap, key: string): JsonMap[] {
  return readMapList(block, key);
}
