/**
 * Persian text as users type it: the zero-width non-joiner (U+200C) between the parts of a
 * word is written by some keyboards, left out by others and replaced by a space by many
 * people. Matching user text against fixed words treats the three alike.
 */

const zwnj = "\u200c";

export function withoutZwnj(text: string): string {
  return text.replaceAll(zwnj, "");
}

const regexSpecial = /[.*+?^${}()|[\]\\]/g;

/**
 * Whether `text` contains `keyword`, where every non-joiner or space of the keyword stands
 * for a non-joiner, one space or nothing in the text; non-joiners elsewhere in the text are
 * ignored ("می‌کنم" is found in "میکنم", "می کنم" and "می‌کنم").
 */
export function containsPersian(text: string, keyword: string): boolean {
  const parts = keyword
    .split(/[\u200c\s]+/)
    .filter((part) => part !== "")
    .map((part) => part.replace(regexSpecial, "\\$&"));
  if (parts.length === 0) return false;
  const plain = withoutZwnj(text).replace(/\s+/g, " ");
  return new RegExp(parts.join(" ?")).test(plain);
}
