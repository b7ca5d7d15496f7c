import type { ApiAnswer } from "../../shell/api/api_service";
import { malformedRecordError } from "../../shell/api/app_error";
import { isJsonMap, mapEntries, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { inboxDate } from "./support_chat_conversation";

/** One message of a ticket, from support or from the user. */
export type TicketMessage = {
  readonly fromSupport: boolean;
  readonly body: string;
  readonly createdAt: string | undefined;
};

/** A written request to support; the list leaves its messages out. */
export type SupportTicket = {
  readonly id: string;
  readonly subject: string;
  readonly status: string;
  /** When it last changed: its last message, else its update. */
  readonly lastActivityAt: string | undefined;
  readonly messages: readonly TicketMessage[];
};

function readMessage(json: JsonMap): TicketMessage {
  return {
    fromSupport: json.senderRole === "admin",
    body: textForm(json.body) ?? "",
    createdAt: textForm(json.createdAt),
  };
}

export function readSupportTicket(json: JsonMap): SupportTicket {
  return {
    id: textForm(json.id) ?? "",
    subject: textForm(json.subject) ?? "",
    status: textForm(json.status) ?? "",
    lastActivityAt: textForm(json.lastMessageAt) ?? textForm(json.updatedAt),
    messages: mapEntries(json.messages).map(readMessage),
  };
}

/**
 * Whether the API client's answer stands for a body that was no JSON object: it hands an empty
 * body over as {} and a JSON null, text or number wrapped as {"data": ...}.
 */
function isBareAnswer(answer: JsonMap): boolean {
  const keys = Object.keys(answer);
  if (keys.length === 0) return true;
  const data = answer.data;
  return keys.length === 1 && !isJsonMap(data) && !Array.isArray(data);
}

/** The list answer: a list of tickets, or null for none; any other answer is a failure. */
export function readSupportTickets(answer: ApiAnswer): SupportTicket[] {
  if (Array.isArray(answer)) return mapEntries(answer).map(readSupportTicket);
  if (isBareAnswer(answer) && answer.data === null) return [];
  throw malformedRecordError("the tickets answer is no list");
}

/** The answer when it is a ticket object; anything else stands for none. */
export function ticketFromAnswer(answer: ApiAnswer): SupportTicket | undefined {
  return isJsonMap(answer) && !isBareAnswer(answer) ? readSupportTicket(answer) : undefined;
}

const statusLabels: Readonly<Record<string, string>> = {
  open: "باز",
  answered: "پاسخ داده شده",
  closed: "بسته",
};

/** A status the table does not know is shown as it came. */
export function ticketStatusLabel(status: string): string {
  return Object.hasOwn(statusLabels, status) ? (statusLabels[status] ?? status) : status;
}

export function isTicketClosed(ticket: SupportTicket): boolean {
  return ticket.status === "closed";
}

/** "yyyy/MM/dd HH:mm" in Persian digits, local time; a text that is no date as it came; none "-". */
export function ticketDate(text: string | undefined): string {
  return text ? inboxDate(text) : "-";
}
