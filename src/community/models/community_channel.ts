import { readAnswerList } from "../../conversations/models/support_chat_message";
import type { ApiAnswer } from "../../shell/api/api_service";
import { textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** A community channel with the signed-in user's standing in it; the server decides it all. */
export type CommunityChannel = {
  /** Without one the channel can be seen but neither joined nor opened. */
  readonly id: string | undefined;
  readonly title: string;
  /** The raw title, handed to the thread's app bar; none when absent. */
  readonly rawTitle: string | undefined;
  readonly description: string | undefined;
  readonly isMember: boolean;
  readonly isPending: boolean;
  readonly isBanned: boolean;
  readonly canJoin: boolean;
  readonly joinMessage: string | undefined;
};

function readChannel(json: JsonMap): CommunityChannel {
  const title = textForm(json.title);
  return {
    id: textForm(json.id),
    title: title ?? "—",
    rawTitle: title,
    description: textForm(json.description),
    // A flag counts only when it is the JSON true.
    isMember: json.isMember === true,
    isPending: json.isPending === true,
    isBanned: json.isBanned === true,
    canJoin: json.canJoin === true,
    joinMessage: textForm(json.joinMessage),
  };
}

/** The channels in the server's order; an answer that is no list breaks the list. */
export function readCommunityChannels(answer: ApiAnswer): CommunityChannel[] {
  return readAnswerList(answer, "The community channels").map(readChannel);
}

/** The state line of a channel's card: the first rule that applies. */
export function channelSubtitle(channel: CommunityChannel): string {
  if (channel.isMember) return "عضو — برای ورود به گفتگو بزنید";
  if (channel.isPending) return "در انتظار تأیید ادمین";
  if (channel.isBanned) return "عضویت مسدود شده";
  if (channel.canJoin) return "قابل عضویت";
  return channel.joinMessage ?? "شرایط عضویت را ندارید";
}
