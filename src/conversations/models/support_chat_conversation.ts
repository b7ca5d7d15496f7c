import type { ApiAnswer } from "../../shell/api/api_service";
import { parseIsoDateTime } from "../../shell/format/iso_date_time";
import { persianDigits } from "../../shell/format/persian_digits";
import { asJsonString, isJsonMap, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { readAnswerList } from "./support_chat_message";

/** One support conversation, as the student entry and the staff inbox read it. */
export type SupportChatConversation = {
  readonly id: string | undefined;
  /** "open" marks the conversation a student goes on with. */
  readonly status: string | undefined;
  readonly subject: string | undefined;
  /** Who the student is, for the inbox row. */
  readonly studentLabel: string;
  readonly lastMessageAt: string | undefined;
};

/** The student's name, mobile and e-mail that hold more than blanks, else the id, else "کاربر". */
function studentLabel(json: JsonMap): string {
  const user = json.user;
  if (isJsonMap(user)) {
    const parts = [user.name, user.mobile, user.email].flatMap((value) => {
      const text = asJsonString(value);
      return text !== undefined && text.trim() !== "" ? [text] : [];
    });
    return parts.length > 0 ? parts.join(" · ") : "کاربر";
  }
  if (user === undefined || user === null) return textForm(json.userId) ?? "کاربر";
  return "کاربر";
}

export function readSupportChatConversation(json: JsonMap): SupportChatConversation {
  return {
    id: textForm(json.id),
    status: asJsonString(json.status),
    subject: textForm(json.subject),
    studentLabel: studentLabel(json),
    lastMessageAt: textForm(json.lastMessageAt),
  };
}

export function readSupportChatConversations(answer: ApiAnswer): SupportChatConversation[] {
  return readAnswerList(answer, "The conversation list").map(readSupportChatConversation);
}

/** The inbox row's title: the subject, else the support wording. */
export function inboxTitle(conversation: SupportChatConversation): string {
  return conversation.subject || "گفتگو با پشتیبان";
}

const two = (value: number) => String(value).padStart(2, "0");

/**
 * The last message's local time as "yyyy/MM/dd HH:mm" in the Gregorian calendar and Persian
 * digits; a text that is no date-time is shown as it came.
 */
export function inboxDate(text: string | undefined): string {
  if (!text) return "";
  const date = parseIsoDateTime(text);
  if (!date) return text;
  const day = `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  return persianDigits(`${day} ${two(date.getHours())}:${two(date.getMinutes())}`);
}
