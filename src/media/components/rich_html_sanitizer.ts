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

/** The start of a tag: "<", an optional "/", a name and a word boundary; a ">" must follow. */
const tagStartRe = /<\/?([a-z][a-z0-9]*)\b/gi;

function decodeBasicEntities(text: string): string {
  return basicEntities.reduce((result, [entity, plain]) => result.replaceAll(entity, plain), text);
}

/**
 * Finds `needle` (in any letter case) at or after a position, for positions that only grow. An
 * answer is reused while it still lies ahead, so a whole pass reads the text about once: the
 * passes below must stay linear, or a paragraph of unclosed tags would freeze the page.
 */
function forwardFinder(text: string, needle: string): (from: number) => number {
  // The needles are tags and ">": nothing in them needs escaping.
  const pattern = new RegExp(needle, "gi");
  let found = -2;
  return (from) => {
    if (found === -1 || found >= from) return found;
    pattern.lastIndex = from;
    found = pattern.exec(text)?.index ?? -1;
    return found;
  };
}

/**
 * Replaces each `<name ...>inner</name>` whose opening tag's text passes `opens`, the inner text
 * running to the nearest closing tag: what "<name[^>]*>([\s\S]*?)</name>" does with a test on
 * the tag, without the regular expression's quadratic time on unclosed tags.
 */
function replaceElements(
  text: string,
  name: string,
  opens: (tagText: string) => boolean,
  replacement: (inner: string) => string,
): string {
  const starts = new RegExp(`<${name}`, "gi");
  const nextTagEnd = forwardFinder(text, ">");
  const nextClosing = forwardFinder(text, `</${name}>`);
  let result = "";
  let copied = 0;
  for (let start = starts.exec(text); start !== null; start = starts.exec(text)) {
    const tagEnd = nextTagEnd(start.index + name.length + 1);
    // No ">" ahead: no later tag can end either.
    if (tagEnd === -1) break;
    // A later start before this ">" sees only part of this tag's text: it cannot pass either.
    if (!opens(text.slice(start.index + name.length + 1, tagEnd))) {
      starts.lastIndex = tagEnd;
      continue;
    }
    const closing = nextClosing(tagEnd + 1);
    if (closing === -1) break;
    result += text.slice(copied, start.index) + replacement(text.slice(tagEnd + 1, closing));
    copied = closing + name.length + 3;
    starts.lastIndex = copied;
  }
  return result + text.slice(copied);
}

/** Removes each `<name` … nearest `</name>`, content included ("<name[\s\S]*?</name>"). */
function removeBlocks(text: string, name: string): string {
  const starts = new RegExp(`<${name}`, "gi");
  const nextClosing = forwardFinder(text, `</${name}>`);
  let result = "";
  let copied = 0;
  for (let start = starts.exec(text); start !== null; start = starts.exec(text)) {
    const closing = nextClosing(start.index + name.length + 1);
    if (closing === -1) break;
    result += text.slice(copied, start.index);
    copied = closing + name.length + 3;
    starts.lastIndex = copied;
  }
  return result + text.slice(copied);
}

/** Each tag, from its "<" to the first ">" after its name, replaced by `rewrite(tag, name)`. */
function rewriteTags(text: string, rewrite: (tag: string, name: string) => string): string {
  const nextTagEnd = forwardFinder(text, ">");
  let result = "";
  let copied = 0;
  tagStartRe.lastIndex = 0;
  for (let start = tagStartRe.exec(text); start !== null; start = tagStartRe.exec(text)) {
    const tagEnd = nextTagEnd(start.index + start[0].length);
    if (tagEnd === -1) break;
    result +=
      text.slice(copied, start.index) +
      rewrite(text.slice(start.index, tagEnd + 1), start[1] ?? "");
    copied = tagEnd + 1;
    tagStartRe.lastIndex = copied;
  }
  return result + text.slice(copied);
}

const isBoldStyle = (tag: string) => /font-weight\s*:\s*(?:bold|700|800)/i.test(tag);
const isItalicStyle = (tag: string) => /font-style\s*:\s*italic/i.test(tag);
const isUnderlineStyle = (tag: string) => /text-decoration\s*:\s*underline/i.test(tag);

/** The editor writes bold, italic and underline as styled spans and colours as font tags. */
function normalizeExecCommandHtml(text: string): string {
  let result = replaceElements(text, "span", isBoldStyle, (inner) => `<strong>${inner}</strong>`);
  result = replaceElements(result, "span", isItalicStyle, (inner) => `<em>${inner}</em>`);
  result = replaceElements(result, "span", isUnderlineStyle, (inner) => `<u>${inner}</u>`);
  return replaceElements(
    result,
    "font",
    () => true,
    (inner) => inner,
  );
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
  // A tag needs a ">" after its name; the first start found ends before any other.
  tagStartRe.lastIndex = 0;
  const start = tagStartRe.exec(trimmed);
  if (start !== null && trimmed.indexOf(">", start.index + start[0].length) !== -1) return true;
  return trimmed.includes("&lt;") && trimmed.includes("&gt;");
}

/** The string passes: the intended shape, before DOMPurify has the last word. */
function reshapedMarkup(html: string): string {
  let text = decodeBasicEntities(html);
  text = normalizeExecCommandHtml(text);
  text = removeBlocks(text, "script");
  text = removeBlocks(text, "style");
  text = text.replace(/\son\w+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, "");
  text = text.replace(/javascript:/gi, "");
  return rewriteTags(text, rewriteTag).trim();
}

const purifyConfig = {
  ALLOWED_TAGS: [...allowedTags],
  ALLOWED_ATTR: ["style"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  IN_PLACE: true,
};

/**
 * Cleans the editor HTML of several texts down to b, strong, i, em, u, p, br and div, where p
 * and div keep only a text alignment; the results are in the texts' order. The string passes
 * give the intended shape; the browser then parses each text on its own in an inert document
 * (nothing there runs or loads, and an unclosed tag cannot reach the next text), and one pass
 * of DOMPurify over them all is the last word on what may reach the page, since text removed
 * by a string pass can join its neighbours into new markup.
 */
export function sanitizeRichHtmlTexts(htmls: readonly string[]): string[] {
  const inert = document.implementation.createHTMLDocument("");
  const holder = inert.createElement("div");
  const parts = htmls.map((html) => {
    const part = inert.createElement("div");
    part.innerHTML = reshapedMarkup(html);
    holder.append(part);
    return part;
  });
  purifier.sanitize(holder, purifyConfig);
  return parts.map((part) => part.innerHTML);
}

/** One text cleaned as `sanitizeRichHtmlTexts` cleans many. */
export function sanitizeRichHtml(html: string): string {
  return sanitizeRichHtmlTexts([html])[0] ?? "";
}
