/*
 * Checks where rules land once `keepAtRulesApart` has split a cache's sheet: plain ones under the
 * cache's key, at-rules in `-at` sheets behind them. The style elements are read back in document
 * order, since that order settles which of two equally specific rules wins.
 */
import createCache from "@emotion/cache";
import { afterEach, describe, expect, it } from "vitest";
import { atRulesPerSheet, keepAtRulesApart } from "./at_rule_sheets";

/** The cache's style elements in document order, each with its rules. */
function sheetsInOrder(key: string): { name: string; rules: string[] }[] {
  // The prefix match takes in both `a` and `a-at`; whitespace is stripped so that the DOM's own
  // formatting of a rule doesn't matter.
  return [...document.head.querySelectorAll<HTMLStyleElement>("style")]
    .filter((tag) => tag.dataset.emotion?.startsWith(key))
    .map((tag) => ({
      name: tag.dataset.emotion ?? "",
      rules: [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText.replace(/\s+/g, "")),
    }));
}

function apartCache(key: string) {
  // Speedy mode lets one style element hold many rules; without it Emotion makes an element for
  // each.
  const cache = createCache({ key, speedy: true });
  keepAtRulesApart(cache.sheet);
  return cache;
}

afterEach(() => {
  for (const tag of document.head.querySelectorAll("style")) tag.remove();
});

describe("keepAtRulesApart", () => {
  it("keeps media queries and keyframes after every plain rule, in the order written", () => {
    const { sheet } = apartCache("a");
    sheet.insert(".a1{padding:8px}");
    sheet.insert("@media (min-width:600px){.a1{padding:24px}}");
    sheet.insert(".a2{color:red}");
    sheet.insert("@media print{.a2{color:black}}");
    expect(sheetsInOrder("a")).toEqual([
      { name: "a", rules: [".a1{padding:8px;}", ".a2{color:red;}"] },
      {
        name: "a-at",
        rules: ["@media(min-width:600px){.a1{padding:24px;}}", "@mediaprint{.a2{color:black;}}"],
      },
    ]);
  });

  it("puts the plain rules first even when an at-rule comes before any of them", () => {
    const { sheet } = apartCache("b");
    // No plain element exists yet, so this rule's element becomes the plain sheet's `before`, and
    // the later one goes in front.
    sheet.insert("@media print{.b1{color:black}}");
    sheet.insert(".b1{color:red}");
    expect(sheetsInOrder("b").map(({ name }) => name)).toEqual(["b", "b-at"]);
  });

  it("starts a new sheet after each few, each after the last", () => {
    const { sheet } = apartCache("c");
    sheet.insert(".c{color:red}");
    // With `<=` a limit of 32 gets 33 rules: `.c0` to `.c31` fill the first sheet and `.c32` opens
    // the second.
    for (let index = 0; index <= atRulesPerSheet; index++) {
      sheet.insert(`@media print{.c${index}{color:black}}`);
    }
    const sheets = sheetsInOrder("c");
    expect(sheets.map(({ name, rules }) => [name, rules.length])).toEqual([
      ["c", 1],
      ["c-at", atRulesPerSheet],
      ["c-at", 1],
    ]);
    expect(sheets[2]?.rules[0]).toContain(`.c${atRulesPerSheet}`);
  });
});
