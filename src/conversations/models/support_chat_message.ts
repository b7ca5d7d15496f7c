import type { ApiAnswer } from "../../shell/api/api_service";
import { malformedRecordError } from "../../shell/api/app_error";
import { asJsonString, isJsonMap, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** One message of a support conversation. */
export type SupportChatMessage = {
  /** Also the id of its attachment. */
  readonly id: string;
  /** "user" for the student; any other value, or none, is the staff. */
  readonly senderRole: string | undefined;
  readonly body: string | undefined;
  readonly hasAttachment: boolean;
  /** The attachment has been deleted on the server. */
  readonly attachmentExpired: boolean;
  readonly attachmentType: string | undefined;
  readonly attachmentMime: string | undefined;
  readonly attachmentName: string | undefined;
  readonly createdAt: string | undefined;
};

function readMessage(json: JsonMap): SupportChatMessage {
  return {
    id: textForm(json.id) ?? "",
    senderRole: textForm(json.senderRole),
    body: textForm(json.body),
    hasAttachment: json.hasAttachment === true,
    attachmentExpired: json.attachmentExpired === true,
    attachmentType: textForm(json.attachmentType),
    attachmentMime: textForm(json.attachmentMime),
    attachmentName: textForm(json.attachmentName),
    createdAt: asJsonString(json.createdAt),
  };
}

/**
 * The object entries of a list answer, in the server's order; a JSON null is an empty list,
 * and any other answer breaks the conversation.
 */
export function readAnswerList(answer: ApiAnswer, what: string): JsonMap[] {
  if (Array.isArray(answer)) return answer.filter(isJsonMap);
  if (Object.keys(answer).length === 1 && answer.data === null) return [];
  throw malformedRecordError(`${what} is no list`);
}

/** The messages of a conversation, oldest first. */
export function readSupportChatMessages(answer: ApiAnswer): SupportChatMessage[] {
  return readAnswerList(answer, "The conversation's messages").map(readMessage);
}

/** The student's own messages are "user"; on the staff side every other message is. */
export function isOwnMessage(message: SupportChatMessage, staff: boolean): boolean {
  return (message.senderRole === "user") !== staff;
}

/** Whether the bubble draws an attachment line: one held, or one deleted on the server. */
export function showsAttachment(message: SupportChatMessage): boolean {
  return message.hasAttachment || message.attachmentExpired;
}
