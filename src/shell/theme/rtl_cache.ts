import createCache from "@emotion/cache";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import { DECLARATION, type Element, type Middleware, prefixer, RULESET } from "stylis";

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

/**
 * MUI's right-to-left flip, run only on the rules it can change. MUI still writes its own
 * styles with left and right, so every rule passes through here; most of them (colours, type,
 * sizes, logical properties) have nothing to flip and skip the plugin's text rewriting, which
 * is the main cost of inserting a style.
 */
export const flipWhereSided: Middleware = (element, index, children, callback) => {
  const { type, children: ruleChildren } = element;
  if (type === RULESET && Array.isArray(ruleChildren) && !ruleChildren.some(mayFlip)) return;
  return rtlPlugin(element, index, children, callback);
};

/** Emotion's style cache that mirrors left and right in every style, for the right-to-left layout. */
export const rtlCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, flipWhereSided] });
