import { AppSettings } from "../../shell/config/app_settings";
import type { CopilotChatItem, CopilotOffer } from "../models/copilot_message";

/**
 * How the assistant's replies are read: the engine writes content titles, often between « and »,
 * then an em dash, a status word and a link. Links to the platform's content become offer cards
 * when the server sent none.
 */

/** A web address, or an in-app path of the platform's content, up to a blank or ")". */
export const replyLinkPattern =
  /(https?:\/\/[^\s)]+|\/(?:course|path|bundle|post|audio|challenge|pay)\/[^\s)]+)/g;

const kindLabels: Readonly<Record<string, string>> = {
  course: "دوره",
  path: "مسیر",
  bundle: "بسته",
  post: "مقاله",
  audio: "صوتی",
  challenge: "چالش",
};

export const paymentMeta = "پرداخت";

export function kindLabel(kind: string): string {
  return kindLabels[kind] ?? "مورد";
}

/** The links of a text, left to right, with where each starts and ends. */
export function replyLinks(text: string): { link: string; start: number; end: number }[] {
  return [...text.matchAll(replyLinkPattern)].map((match) => ({
    link: match[0],
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/** The in-app path of a link: an in-app path as it is, or the path of the platform's own site. */
export function appPathOfLink(link: string): string | undefined {
  const text = link.trim();
  if (text.startsWith("/")) return text;
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    return undefined;
  }
  if (!AppSettings.siteHosts.includes(uri.hostname.toLowerCase())) return undefined;
  return `${uri.pathname}${uri.search}${uri.hash}`;
}

/** A slug as words: percent-decoded, with its hyphens and underscores as single spaces. */
export function slugWords(slug: string): string {
  if (slug === "") return "";
  let decoded = slug;
  try {
    decoded = decodeURIComponent(slug);
  } catch {
    // A malformed escape: the slug is shown as written.
  }
  return decoded.replace(/[-_]+/g, " ").trim();
}

const quotedTitleBefore = /«([^»]{2,80})»\s*(?:—\s*(?:فعال|منقضی|رایگان)\s*)?—?\s*$/;
const plainTitleBefore = /([^—\n]{2,80})\s*—\s*(?:فعال|منقضی|رایگان)?\s*—?\s*$/;

/** The title written just before a link: between « and », or before an em dash; else `fallback`. */
export function nearbyTitle(text: string, link: string, fallback: string): string {
  const at = text.indexOf(link);
  if (at < 0) return fallback;
  const before = text.slice(Math.max(0, at - 90), at);
  const quoted = quotedTitleBefore.exec(before)?.[1]?.trim();
  if (quoted) return quoted;
  const plain = plainTitleBefore
    .exec(before)?.[1]
    ?.replace(/^[\s,،—\-–]+/, "")
    .trim();
  if (plain && !/^https?:/i.test(plain)) return plain;
  return fallback;
}

function metaAround(text: string, start: number, end: number): string {
  const window = text.slice(Math.max(0, start - 90), Math.min(text.length, end + 24));
  if (window.includes("منقضی")) return "منقضی";
  if (window.includes("فعال")) return "فعال";
  if (window.includes("رایگان")) return "رایگان";
  return "";
}

/** The offers that the links of a text stand for, one per piece of content. */
export function offersFromText(text: string): CopilotOffer[] {
  const offers = new Map<string, CopilotOffer>();
  for (const { link, start, end } of replyLinks(text)) {
    const path = appPathOfLink(link);
    if (path === undefined) continue;
    const segments = (path.split("?", 1)[0] ?? "").split("#", 1)[0]?.split("/") ?? [];
    const parts = segments.filter((segment) => segment !== "");
    if (parts.length === 0) continue;
    const payment = parts[0] === "pay";
    const kind = (payment ? parts[1] : parts[0]) ?? "";
    const slug = slugWords((payment ? parts[2] : parts[1]) ?? "");
    if (kind === "" || slug === "") continue;
    const key = `${kind}:${slug}`;
    // A plain link wins over a payment link to the same content, wherever it stands.
    const held = offers.get(key);
    if (held && !held.href.includes("/pay/")) continue;
    offers.set(key, {
      title: nearbyTitle(text, link, slug),
      href: path,
      kind: kindLabel(kind),
      meta: payment ? paymentMeta : metaAround(text, start, end),
    });
  }
  return [...offers.values()];
}

/** The text with its links taken out and the dashes they leave behind tidied. */
export function textWithoutLinks(text: string): string {
  return text
    .replace(replyLinkPattern, "")
    .replace(/\s*—\s*(?:—\s*)+/g, " — ")
    .split("\n")
    .map((line) => line.replace(/(?:\s*—\s*)+$/, ""))
    .join("\n")
    .replace(/[ \t]{2,}/g, " ")
    .trim();
}

/** The offers a message shows: its own, else the ones its text links to. */
export function shownOffers(item: CopilotChatItem): readonly CopilotOffer[] {
  return item.offers.length > 0 ? item.offers : offersFromText(item.text);
}

/** The text a message shows: whole beside its own offers, else without the links made cards. */
export function shownText(item: CopilotChatItem): string {
  return item.offers.length > 0 ? item.text : textWithoutLinks(item.text);
}

export function isPaymentOffer(offer: CopilotOffer): boolean {
  return offer.meta === paymentMeta || offer.href.includes("/pay/");
}

const coursesPrompt = "چه دوره‌هایی دارید؟";

/** The quick prompts above the input, after the greeting or a reply with offers. */
export function chipPrompts(messages: readonly CopilotChatItem[], loggedIn: boolean): string[] {
  const last = messages.at(-1);
  if (messages.length === 1 && last?.role === "assistant") {
    return loggedIn
      ? [coursesPrompt, "دوره‌های من چیست؟", "برای اضطراب چه دارید؟"]
      : [coursesPrompt, "برای اضطراب چه دارید؟", "برای خواب چه پیشنهادی دارید؟"];
  }
  if (last?.role !== "assistant") return [];
  const offers = shownOffers(last);
  if (offers.length === 0) return [];
  const chips: string[] = [];
  if (!offers.every((offer) => /رایگان|free/i.test(offer.meta))) chips.push("رایگان می‌خواهم");
  if (!offers.every(isPaymentOffer)) chips.push("می‌خواهم بخرم");
  chips.push(coursesPrompt);
  return chips;
}
