import { asList, asText, isJsonMap } from "../../shell/json/json_readers";
import type { JsonValue } from "../../shell/json/json_value";

/** An action the assistant proposes; a signed-in user confirms or rejects it. */
export type CopilotProposal = {
  readonly id: string;
  readonly title: string;
  /** "needs_confirmation" while it awaits a decision; "executed", "rejected" or "failed" after. */
  readonly status?: string;
  readonly confirmationToken?: string;
};

/** A piece of the platform's content offered in a reply. */
export type CopilotOffer = {
  readonly title: string;
  /** A secure web address or an in-app path. */
  readonly href: string;
  /** The label of its kind ("دوره", "مسیر", ...). */
  readonly kind: string;
  /** "پرداخت", "فعال", "منقضی" or "رایگان" carry meaning; may be empty. */
  readonly meta: string;
  readonly note?: string;
};

export type CopilotRole = "user" | "assistant";

/** One message of the conversation; `offers` only as the server or the stored history gave them. */
export type CopilotChatItem = {
  readonly role: CopilotRole;
  readonly text: string;
  readonly proposals: readonly CopilotProposal[];
  readonly offers: readonly CopilotOffer[];
};

/** The kind label of an offer the server sent without one. */
export const defaultOfferKind = "مورد";

const maxProposals = 3;
const maxOffers = 16;

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Engine session and visitor ids count only as version-4 UUIDs; anything else is absent. */
export function isCopilotId(value: string | undefined): value is string {
  return value !== undefined && uuidV4.test(value);
}

export function isCopilotRole(value: unknown): value is CopilotRole {
  return value === "user" || value === "assistant";
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
}

/** At most three proposals, from the first three entries; an entry without id or title is dropped. */
export function proposalsFromRaw(raw: unknown): CopilotProposal[] {
  const list = asList(raw);
  if (!list) return [];
  return list.slice(0, maxProposals).flatMap((entry) => {
    if (!isJsonMap(entry)) return [];
    const id = asText(entry.id) ?? "";
    const title = (asText(entry.title) ?? "").trim();
    if (id === "" || title === "") return [];
    const status = asText(entry.status);
    const confirmationToken = nonEmpty(asText(entry.confirmation_token));
    return [{ id, title, status, confirmationToken }];
  });
}

/** Up to sixteen offers with a title and a secure or in-app address, in the order sent. */
export function offersFromRaw(raw: unknown): CopilotOffer[] {
  const list = asList(raw);
  if (!list) return [];
  const offers: CopilotOffer[] = [];
  for (const entry of list) {
    if (offers.length >= maxOffers) break;
    if (!isJsonMap(entry)) continue;
    const title = (asText(entry.title) ?? "").trim();
    const href = (asText(entry.href) ?? "").trim();
    if (title === "" || !(href.startsWith("https://") || href.startsWith("/"))) continue;
    const note = nonEmpty(asText(entry.note)?.trim());
    const kind = nonEmpty(asText(entry.kind)?.trim()) ?? defaultOfferKind;
    const meta = asText(entry.meta) ?? "";
    offers.push(
      note === undefined ? { title, href, kind, meta } : { title, href, kind, meta, note },
    );
  }
  return offers;
}

/** The proposals in the stored form: "status" and "confirmation_token" only when set. */
export function proposalsToJson(proposals: readonly CopilotProposal[]): JsonValue[] {
  return proposals.map((proposal) => ({
    id: proposal.id,
    title: proposal.title,
    ...(proposal.status === undefined ? {} : { status: proposal.status }),
    ...(proposal.confirmationToken === undefined
      ? {}
      : { confirmation_token: proposal.confirmationToken }),
  }));
}

/** The offers in the stored form: "note" only when it is not empty. */
export function offersToJson(offers: readonly CopilotOffer[]): JsonValue[] {
  return offers.map((offer) => ({
    title: offer.title,
    href: offer.href,
    kind: offer.kind,
    meta: offer.meta,
    ...(offer.note ? { note: offer.note } : {}),
  }));
}
