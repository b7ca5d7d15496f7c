import createCache from "@emotion/cache";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import cssjanus from "cssjanus";
import {
  compile,
  DECLARATION,
  type Element,
  KEYFRAMES,
  LAYER,
  MEDIA,
  type Middleware,
  prefixer,
  RULESET,
} from "stylis";
import { keepAtRulesApart } from "./at_rule_sheets";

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

function otherSide(side: string): string {
  return side === "left" ? "right" : "left";
}

/** What in a value only the general rewriter flips: a side, a direction, a cursor, a comment. */
const rewrittenWords = /left|right|ltr|rtl|resize|\/\*/i;
/** A property that names a side as a whole word: "padding-left", "border-top-right-radius". */
const sideInProperty = /^((?:[a-z]+-)*)(left|right)((?:-[a-z]+)*)$/;
/** Four plain values in a row, which the rewriter may swap as the four sides of a box. */
const fourPlainValues = /(?:^|[\s(])[^\s,()]+\s+[^\s,()]+\s+[^\s,()]+\s+[^\s,()]+(?=$|[\s,)])/;
/** Every horizontal shift of a transform, and the plain lengths among them. */
const anyTranslate = /translate(?:X|3d)?\(/g;
const plainTranslate = /translate(X?)\((-?)(\d*\.?\d+)([a-z%]*)(?=[,)])/g;
const keptTranslate = /translate(?:X?)\((?:-?0(?:px)?(?=[,)])|var\(|calc\()|translate3d\(/g;

/** A transform's origin in keywords and lengths: its side words are mirrored, its lengths not. */
const transformOrigin = /^(?:(?:top|bottom|center|left|right|-?\d*\.?\d+(?:px|%)?)(?:\s+|$))+$/;

const safeAreaInsets = /^(?:env\(safe-area-inset-[a-z]+\)(?:\s+|$))+$/;

/** The parts of a list value, split at its commas outside parentheses. */
function listParts(value: string): string[] {
  const parts = [""];
  let depth = 0;
  for (const character of value) {
    if (character === "(") depth++;
    if (character === ")") depth--;
    if (character === "," && depth === 0) parts.push("");
    else parts[parts.length - 1] += character;
  }
  return parts;
}

/** Shadows that the flip leaves as they are: none, a variable, or each without a sideways offset. */
function unmovedShadows(value: string): boolean {
  if (value === "none" || /^var\([^()]*\)$/.test(value)) return true;
  return listParts(value).every((part) => {
    const words = part.trim().split(/\s+/);
    const offset = words[0] === "inset" ? words[1] : words[0];
    return offset === "0" || offset === "0px";
  });
}

/** A transform with each shift along the line mirrored, or undefined for one written otherwise. */
function mirroredTransform(value: string): string | undefined {
  const shifts = value.match(anyTranslate)?.length ?? 0;
  const plain = value.match(plainTranslate) ?? [];
  const kept = value.match(keptTranslate)?.length ?? 0;
  const moved = plain.filter((shift) => Number.parseFloat(shift.replace(/^[^(]*\(/, "")) !== 0);
  if (moved.length + kept !== shifts) return undefined;
  return value.replace(
    plainTranslate,
    (shift, axis: string, sign: string, size: string, unit: string) =>
      Number.parseFloat(size) === 0
        ? shift
        : `translate${axis}(${sign === "-" ? "" : "-"}${size}${unit}`,
  );
}

/**
 * The flip of the declarations that most styles hold, written out; undefined for any other,
 * which the general rewriter takes. That rewriter compiles its many patterns at its first use,
 * tens of milliseconds on a phone in the middle of the first screen's drawing.
 */
function flippedPlainly(declaration: string): string | undefined {
  const parts = /^([a-zA-Z-]+):([^;]*);$/.exec(declaration);
  const property = parts?.[1];
  const value = parts?.[2];
  // A background's position, also in the shorthand, has its percentages mirrored.
  if (property === undefined || value === undefined || /^background(-position|$)/.test(property)) {
    return undefined;
  }
  const sided = rewrittenWords.test(value);
  const named = sideInProperty.exec(property);
  if (named) {
    const [, before = "", side, after = ""] = named;
    return sided ? undefined : `${before}${otherSide(side ?? "")}${after}:${value};`;
  }
  if (/left|right/i.test(property)) return undefined;
  if (/^(text-align|float|clear)$/.test(property) && (value === "left" || value === "right")) {
    return `${property}:${otherSide(value)};`;
  }
  if (property === "transform-origin" && transformOrigin.test(value)) {
    return `${property}:${value.replace(/left|right/g, otherSide)};`;
  }
  // The rewriter leaves the system's insets as they are, and a gradient's stops.
  if (safeAreaInsets.test(value)) return declaration;
  if (sided) return undefined;
  if (property === "background-image") return declaration;
  if (property === "transform") {
    const mirrored = mirroredTransform(value);
    return mirrored === undefined ? undefined : `${property}:${mirrored};`;
  }
  if (property.endsWith("shadow")) return unmovedShadows(value) ? declaration : undefined;
  if (property.includes("radius"))
    return value.trim().split(/\s+/).length < 2 ? declaration : undefined;
  return fourPlainValues.test(value) ? undefined : declaration;
}

/** Declarations as the flip leaves them, by their text: the same ones recur across rules. */
const flippedTexts = new Map<string, string>();

function flippedText(declaration: string): string {
  let flipped = flippedTexts.get(declaration);
  if (flipped === undefined) {
    flipped = flippedPlainly(declaration) ?? cssjanus.transform(declaration);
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
/** Keyframes whose steps hold nothing the flip could change: a fade, a scale, a spin. */
function unsidedKeyframes({ children: steps }: Element): boolean {
  return (
    Array.isArray(steps) &&
    steps.every((step) => Array.isArray(step.children) && !step.children.some(mayFlip))
  );
}

export const flipWhereSided: Middleware = (element, index, children, callback) => {
  const { type, children: ruleChildren } = element;
  if (type === KEYFRAMES && unsidedKeyframes(element)) return;
  if (type !== RULESET || !Array.isArray(ruleChildren)) {
    return rtlPlugin(element, index, children, callback);
  }
  if (!flipsRule(element) || !ruleChildren.some(mayFlip)) return;
  if (!ruleChildren.every((child) => child.type === DECLARATION)) {
    return rtlPlugin(element, index, children, callback);
  }
  element.children = ruleChildren.flatMap(flippedDeclaration);
};

/**
 * Emotion's style cache that mirrors left and right in every style, for the right-to-left layout.
 * Its media queries and keyframes are kept apart from its plain rules.
 */
export const rtlCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, flipWhereSided] });
keepAtRulesApart(rtlCache.sheet);
