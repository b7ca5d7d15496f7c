import createCache from "@emotion/cache";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import cssjanus from "cssjanus";
import {
  compile,
  DECLARATION,
  type Element,
  LAYER,
  MEDIA,
  type Middleware,
  prefixer,
  RULESET,
} from "stylis";

/** Words that the flip may change wherever they stand in a declaration, its property included. */
const sidedWords = /left|right|ltr|rtl|resize|translate|shadow/i;

/**
 * Whether the flip could change this child of a rule: a declaration naming a side, an offset
 * or a direction; or a list of values that it swaps (the four sides of a margin, padding or
 * border, two or more corners of a radius, a background position in percent). A comment may
 * hold a no-flip mark, so it counts too.
 */
function mayFlip(child: Element): boolean {
  if (child.type !== DECLARATION) return true;
  if (sidedWords.test(child.value)) return true;
  const property = typeof child.props === "string" ? child.props.toLowerCase() : "";
  const value = typeof child.children === "string" ? child.children : "";
  if (property.includes("background")) return value.includes("%");
  const values = value.trim().split(/\s+/).length;
  if (property.includes("radius")) return values >= 2;
  return /margin|padding|border|color/.test(property) && values >= 4;
}

/** Declarations as the flip leaves them, by their text: the same ones recur across rules. */
const flippedTexts = new Map<string, string>();

function flippedText(declaration: string): string {
  let flipped = flippedTexts.get(declaration);
  if (flipped === undefined) {
    flipped = cssjanus.transform(declaration);
    flippedTexts.set(declaration, flipped);
  }
  return flipped;
}

/** A declaration flipped: itself when nothing changes, else what its flipped text compiles to. */
function flippedDeclaration(child: Element): Element[] {
  if (!mayFlip(child)) return [child];
  const flipped = flippedText(child.value);
  if (flipped === child.value) return [child];
  const declarations = compile(`a{${flipped}}`)[0]?.children;
  return Array.isArray(declarations) ? declarations : [];
}

/** The rules MUI's plugin flips: those at the top, or inside a rule, a media query or a layer. */
function flipsRule(element: Element): boolean {
  const parent = element.parent;
  return !parent || parent.type === MEDIA || parent.type === RULESET || parent.type === LAYER;
}

/**
 * MUI's right-to-left flip, run only on what it can change. MUI still writes its own styles
 * with left and right, so every rule passes through here; most declarations (colours, type,
 * sizes, logical properties) have nothing to flip and skip the plugin's text rewriting, which
 * is the main cost of inserting a style, and a rule of plain declarations has only those that
 * name a side rewritten, each once. Keyframes, rules with comments (which may hold a no-flip
 * mark) and the like go through the plugin whole.
 */
export const flipWhereSided: Middleware = (element, index, children, callback) => {
  const { type, children: ruleChildren } = element;
  if (type !== RULESET || !Array.isArray(ruleChildren)) {
    return rtlPlugin(element, index, children, callback);
  }
  if (!flipsRule(element) || !ruleChildren.some(mayFlip)) return;
  if (!ruleChildren.every((child) => child.type === DECLARATION)) {
    return rtlPlugin(element, index, children, callback);
  }
  element.children = ruleChildren.flatMap(flippedDeclaration);
};

/** Emotion's style cache that mirrors left and right in every style, for the right-to-left layout. */
export const rtlCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, flipWhereSided] });
