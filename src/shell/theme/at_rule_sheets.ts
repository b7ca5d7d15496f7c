import type { EmotionCache } from "@emotion/cache";

type Sheet = EmotionCache["sheet"];
type SheetClass = new (options: {
  key: string;
  container: Node;
  nonce?: string;
  speedy: boolean;
}) => Sheet;

/** How many rules one sheet of media queries and keyframes holds before the next begins. */
export const atRulesPerSheet = 32;

/**
 * Keeps the media queries, keyframes and container queries of a cache's styles in small sheets
 * of their own, after the sheet of its plain rules.
 *
 * Adding a plain rule to a sheet makes Chrome restyle the elements that rule matches; adding a
 * media query or keyframes makes it restyle every element that any rule of the sheet matches.
 * In Emotion's single sheet, each new component with a hover, print or breakpoint rule (most of
 * MUI's) would so restyle the whole screen in the frame it appears. Here it restyles only what
 * the last few such rules style. The cascade is kept: these rules still follow every plain rule
 * they could override, and each other in the order written.
 */
export function keepAtRulesApart(sheet: Sheet): void {
  const insertPlain = sheet.insert.bind(sheet);
  const AtRuleSheet = sheet.constructor as SheetClass;
  let atRules: Sheet | undefined;
  sheet.insert = (rule) => {
    if (!rule.startsWith("@")) {
      insertPlain(rule);
      return;
    }
    if (!atRules || atRules.ctr >= atRulesPerSheet) {
      atRules = new AtRuleSheet({
        key: `${sheet.key}-at`,
        container: sheet.container,
        nonce: sheet.nonce,
        speedy: sheet.isSpeedy,
      });
    }
    atRules.insert(rule);
    // The plain rules' first sheet, when it comes later, goes before these.
    if (sheet.tags.length === 0 && !sheet.before) sheet.before = atRules.tags[0] ?? null;
  };
}
