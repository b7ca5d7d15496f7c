import { readAnswerList } from "../../conversations/models/support_chat_message";
import type { ApiAnswer } from "../../shell/api/api_service";
import { asJsonString, mapEntries, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** One message of a channel, with its replies one level deep. */
export type ChannelMessage = {
  readonly id: string | undefined;
  readonly body: string;
  /** The author's id in text form, compared with the signed-in user's. */
  readonly senderUserId: string | undefined;
  readonly senderName: string;
  readonly createdAt: string | undefined;
  readonly pinned: boolean;
  readonly replies: readonly ChannelMessage[];
};

/** The message a reply goes to, and its quoted text above the input. */
export type ReplyTarget = { readonly id: string; readonly preview: string };

/** A message as the thread draws it: top-level ones each followed by their replies. */
export type ChannelTimelineEntry = {
  readonly message: ChannelMessage;
  readonly isReply: boolean;
  /** Tells the entries apart, messages without an id too. */
  readonly key: string;
};

function readMessage(json: JsonMap, withReplies: boolean): ChannelMessage {
  return {
    id: textForm(json.id),
    body: textForm(json.body) ?? "",
    senderUserId: textForm(json.senderUserId),
    senderName: textForm(json.senderName) ?? "عضو",
    createdAt: asJsonString(json.createdAt),
    // Any value other than null marks a pin.
    pinned: json.pinnedAt !== undefined && json.pinnedAt !== null,
    // A `replies` that is no list counts as none; replies of replies are not read.
    replies: withReplies ? mapEntries(json.replies).map((reply) => readMessage(reply, false)) : [],
  };
}

/** The channel's messages in the server's order; an answer that is no list breaks the thread. */
export function readChannelMessages(answer: ApiAnswer): ChannelMessage[] {
  return readAnswerList(answer, "The channel's messages").map((json) => readMessage(json, true));
}

export function channelTimeline(messages: readonly ChannelMessage[]): ChannelTimelineEntry[] {
  return messages.flatMap((message, index) => {
    const key = `${index}:${message.id ?? ""}`;
    return [
      { message, isReply: false, key },
      ...message.replies.map((reply, at) => ({
        message: reply,
        isReply: true,
        key: `${key}/${at}:${reply.id ?? ""}`,
      })),
    ];
  });
}

const previewLength = 80;

/** The quoted text above the input while replying: at most 80 characters, then "…". */
export function replyPreview(body: string): string {
  const characters = [...body];
  return characters.length > previewLength
    ? `${characters.slice(0, previewLength).join("")}…`
    : body;
}

/** Whether the signed-in user wrote it; unknown while the profile is missing. */
export function isOwnChannelMessage(message: ChannelMessage, userId: string | undefined): boolean {
  return userId !== undefined && userId !== "" && message.senderUserId === userId;
}
