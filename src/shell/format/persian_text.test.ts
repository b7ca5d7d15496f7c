/*
 * Checks that fixed Persian keywords are found in typed text however the parts of a word are
 * joined. Each table row gives containsPersian a text and a keyword, with the tolerance tried from
 * both sides: loosely spelled text against a keyword with a separator, and the reverse.
 * withoutZwnj has a case of its own.
 */
import { describe, expect, it } from "vitest";
import { containsPersian, withoutZwnj } from "./persian_text";

describe("Persian keywords in typed text", () => {
  it.each([
    ["joined with a non-joiner", "من همیشه این کار را می‌کنم", "می‌کنم", true],
    ["written without it", "من همیشه این کار را میکنم", "می‌کنم", true],
    ["written with a space", "من همیشه این کار را می کنم", "می‌کنم", true],
    ["with a run of spaces", "حس  می   کنم پس هست", "حس می‌کنم پس", true],
    ["a spaced keyword written joined", "بهخاطر من شد", "به خاطر من", true],
    ["a spaced keyword with a non-joiner", "به‌خاطر من شد", "به خاطر من", true],
    ["a non-joiner inside a plain keyword", "هیچ‌کس", "هیچکس", true],
    ["inside a longer word", "نباید", "باید", true],
    ["a space that splits a plain word", "ب اید", "باید", false],
    ["another word", "امروز خوب بود", "می‌کنم", false],
    ["an empty keyword", "هر متنی", "\u200c ", false],
    ["signs that mean something in a pattern", "آیا (واقعاً)؟", "(واقعاً)", true],
  ])("%s", (_case, text, keyword, found) => {
    expect(containsPersian(text, keyword)).toBe(found);
  });

  it("drops every non-joiner", () => {
    expect(withoutZwnj("می‌خواهید نمی‌دانند")).toBe("میخواهید نمیدانند");
  });
});
