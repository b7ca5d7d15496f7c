import DOMPurify from "dompurify";

/** Entities decoded, in this order; "&amp;" after "&lt;"/"&gt;" keeps doubly escaped tags as text. */
const basicEntities: readonly (readonly [string, string])[] = [
  ["&nbsp;", " "],
  ["&lt;", "<"],
  ["&gt;", ">"],
  ["&amp;", "&"],
  ["&quot;", '"'],
  ["&#39;", "'"],
];

const allowedTags = new Set(["b", "strong", "i", "em", "u", "p", "br", "div"]);
const allowedAlignments = new Set(["right", "left", "center", "justify"]);

const htmlTagRe = /<(?:\/?)([a-z][a-z0-9]*)\b[^>]*>/i;

function decodeBasicEntities(text: string): string {
  return basicEntities.reduce((result, [entity, plain]) => result.replaceAll(entity, plain), text);
}

/** The editor writes bold, italic and underline as styled spans and colours as font tags. */
function normalizeExecCommandHtml(text: string): string {
  return text
    .replace(
      /<span[^>]*font-weight\s*:\s*(?:bold|700|800)[^>]*>([\s\S]*?)<\/span>/gi,
      "<strong>$1</strong>",
    )
    .replace(/<span[^>]*font-style\s*:\s*italic[^>]*>([\s\S]*?)<\/span>/gi, "<em>$1</em>")
    .replace(/<span[^>]*text-decoration\s*:\s*underline[^>]*>([\s\S]*?)<\/span>/gi, "<u>$1</u>")
    .replace(/<font[^>]*>([\s\S]*?)<\/font>/gi, "$1");
}

function sanitizeAlign(value: string | undefined): string | undefined {
  const alignment = value?.trim().toLowerCase();
  return alignment !== undefined && allowedAlignments.has(alignment) ? alignment : undefined;
}

function rewriteTag(tag: string, rawName: string): string {
  const name = rawName.toLowerCase();
  if (!allowedTags.has(name)) return "";
  if (tag.startsWith("</")) return `</${name}>`;
  if (name === "p" || name === "div") {
    const alignment = sanitizeAlign(/\btext-align\s*:\s*([^;"']+)/i.exec(tag)?.[1]);
    return alignment ? `<${name} style="text-align: ${alignment}">` : `<${name}>`;
  }
  return name === "br" ? "<br>" : `<${name}>`;
}

// Its own instance, so that the style rule below applies to rich text only.
const purifier = DOMPurify(window);
const alignmentStyle = /^text-align: (?:right|left|center|justify)$/;

purifier.addHook("uponSanitizeAttribute", (node, event) => {
  if (event.attrName !== "style") return;
  const aligns = node.nodeName === "P" || node.nodeName === "DIV";
  if (!aligns || !alignmentStyle.test(event.attrValue)) event.keepAttr = false;
});

/** Whether a paragraph text is to be shown as HTML: it holds a tag or an escaped tag. */
export function containsRichHtml(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === "") return false;
  if (htmlTagRe.test(trimmed)) return true;
  return trimmed.includes("&lt;") && trimmed.includes("&gt;");
}

/**
 * Cleans editor HTML down to b, strong, i, em, u, p, br and div, where p and div keep only a
 * text alignment. The regular-expression passes give the intended shape; DOMPurify then parses
 * the result as a browser would and is the last word on what may reach the page, since text
 * removed by one pass can join its neighbours into new markup.
 */
export function sanitizeRichHtml(html: string): string {
  let text = decodeBasicEntities(html);
  text = normalizeExecCommandHtml(text);
  text = text.replace(/<script[\s\S]*?<\/script>/gi, "");
  text = text.replace(/<style[\s\S]*?<\/style>/gi, "");
  text = text.replace(/\son\w+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, "");
  text = text.replace(/javascript:/gi, "");
  text = text.replace(/<\/?([a-z][a-z0-9]*)\b[^>]*>/gi, rewriteTag).trim();
  return purifier.sanitize(text, {
    ALLOWED_TAGS: [...allowedTags],
    ALLOWED_ATTR: ["style"],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
