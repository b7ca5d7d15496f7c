import { createContext } from "react";
import { containsRichHtml, sanitizeRichHtmlTexts } from "./rich_html_sanitizer";

/** Rich texts of a document already cleaned, by their trimmed text; empty outside one. */
export const SanitizedRichTexts = createContext<ReadonlyMap<string, string>>(new Map());

/** Cleans, in one pass, each text among these that a rich paragraph would show as markup. */
export function sanitizeRichTextsOnce(texts: Iterable<string>): ReadonlyMap<string, string> {
  const rich = [...new Set([...texts].map((text) => text.trim()))].filter(containsRichHtml);
  const cleaned = sanitizeRichHtmlTexts(rich);
  return new Map(rich.map((text, index) => [text, cleaned[index] ?? ""]));
}
