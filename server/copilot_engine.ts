import { randomBytes, randomUUID } from "node:crypto";
import script from "./fixtures/copilot.json" with { type: "json" };
import { canonicalPhone } from "./identifiers";

/**
 * The demo's conversation engine: a script of replies by keyword, with content links in the
 * text, structured offers and, for signed-in users, proposed actions to confirm or reject.
 */

type Offer = { title: string; href: string; kind: string; meta: string; note?: string };

type Rule = {
  keywords: string[];
  reply: string;
  guestReply?: string;
  signedInOnly?: boolean;
  offers?: Offer[];
  proposal?: string;
};

export type Proposal = {
  id: string;
  title: string;
  status: string;
  confirmation_token: string;
};

export type Turn = { role: "user" | "assistant"; text: string; proposals: Proposal[] };

export type EngineReply = { reply: string; offers: Offer[]; proposals: Proposal[] };

const rules: Rule[] = script.rules;

/** Matching ignores zero-width non-joiners, which keyboards type or leave out. */
function plain(text: string): string {
  return text.replaceAll("\u200c", " ").replace(/\s+/g, " ");
}

function newProposal(title: string): Proposal {
  return {
    id: randomUUID(),
    title,
    status: "needs_confirmation",
    confirmation_token: randomBytes(16).toString("hex"),
  };
}

/** The scripted reply to a message; a guest who gives a mobile is thanked. */
export function scriptedReply(text: string, signedIn: boolean): EngineReply {
  if (!signedIn && canonicalPhone(text)?.startsWith("09")) {
    return { reply: script.mobileReply, offers: [], proposals: [] };
  }
  const said = plain(text);
  const rule = rules.find(
    (one) =>
      (signedIn || !one.signedInOnly) &&
      one.keywords.some((keyword) => said.includes(plain(keyword))),
  );
  if (!rule) return { reply: script.fallbackReply, offers: [], proposals: [] };
  if (!signedIn && rule.guestReply) return { reply: rule.guestReply, offers: [], proposals: [] };
  const proposals = signedIn && rule.proposal ? [newProposal(rule.proposal)] : [];
  return { reply: rule.reply, offers: rule.offers ?? [], proposals };
}

export const decisionReplies = {
  confirm: script.confirmedReply,
  reject: script.rejectedReply,
};
