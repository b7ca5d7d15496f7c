/*
 * Builds the channels of one DemoState from the sample JSON and keeps every later change in
 * memory. Callers obtain live Channel and Message objects from find and messageOf and hand them
 * back to the other methods, which change them in place. A post is stored first and then announced
 * synchronously to the listeners of the channel's members. The methods that post and report do not
 * ask about membership, so a caller that requires it has to consult isMember beforehand.
 */
import { randomBytes } from "node:crypto";
import sample from "./fixtures/community_channels.json" with { type: "json" };
import type { DemoState, DemoUser } from "./state";

/**
 * The community channels' state for the run: who is a member or waits for approval, the
 * messages with their replies, reports, each member's mute switch, and who listens for news.
 */

type JoinRule = "open" | "approval" | "closed";

/**
 * Replies share this type, but post attaches them only to top-level messages, so threads made
 * during the run are one level deep. A null senderUserId marks a sample message that names no user
 * id.
 */
type Message = {
  id: string;
  senderUserId: string | null;
  senderName: string;
  body: string;
  createdAt: string;
  pinnedAt: string | null;
  replies: Message[];
};

/**
 * The sets hold user ids, so adding someone twice changes nothing.
 */
type Channel = {
  id: string;
  title: string;
  description: string | null;
  join: JoinRule;
  joinMessage: string | null;
  members: Set<string>;
  pending: Set<string>;
  banned: Set<string>;
  muted: Set<string>;
  messages: Message[];
};

/**
 * Carries no message text: a listener has to read the channel again to get what is new.
 */
export type ChannelNotice = { type: "message"; channelId: string };
export type Report = { channelId: string; messageId: string; userId: string; reason: string };

const minuteMs = 60_000;

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString("hex")}`;
}

/**
 * Narrows the plain string from the JSON; any value other than "approval" or "closed", even a
 * misspelt one, gives "open".
 */
function asJoinRule(value: string): JoinRule {
  return value === "approval" || value === "closed" ? value : "open";
}

export class CommunityChannelsStore {
  private readonly channels: Channel[];
  private readonly listeners = new Map<string, Set<(notice: ChannelNotice) => void>>();
  readonly reports: Report[] = [];

  constructor(state: DemoState) {
    // One clock reading serves all sample messages, so their spacing is exact: 10 and 7 minutes
    // ago end up 180,000 ms apart.
    const now = Date.now();
    // A known user's name wins over the name written in the sample, and the fixed word comes last.
    // The result is stored in the message, so it is not looked up again.
    const nameOf = (userId: string | undefined, fallback: string | undefined) =>
      state.users.find((user) => user.id === userId)?.name ?? fallback ?? "عضو";
    type SampleMessage = {
      id: string;
      sender?: string;
      senderName?: string;
      minutesAgo: number;
      pinned?: boolean;
      body: string;
      replies?: SampleMessage[];
    };
    // Calls itself for replies, whose minutesAgo also counts back from the same now, not from the
    // parent message.
    const read = (message: SampleMessage): Message => {
      const createdAt = new Date(now - message.minutesAgo * minuteMs).toISOString();
      return {
        id: message.id,
        senderUserId: message.sender ?? null,
        senderName: nameOf(message.sender, message.senderName),
        body: message.body,
        createdAt,
        pinnedAt: message.pinned ? createdAt : null,
        replies: (message.replies ?? []).map(read),
      };
    };
    // Each store gets its own sets and message arrays, so joining or posting under one state
    // leaves the imported sample and other states' stores unchanged.
    this.channels = sample.channels.map((entry) => ({
      id: entry.id,
      title: entry.title,
      description: ("description" in entry ? entry.description : undefined) ?? null,
      join: asJoinRule(entry.join),
      joinMessage: ("joinMessage" in entry ? entry.joinMessage : undefined) ?? null,
      members: new Set(entry.members),
      pending: new Set(),
      banned: new Set(),
      muted: new Set(),
      messages: (entry.messages as SampleMessage[]).map(read),
    }));
  }

  find(id: string): Channel | undefined {
    return this.channels.find((channel) => channel.id === id);
  }

  /** Every channel with the user's standing in it. */
  list(user: DemoUser) {
    // An approval channel also counts as joinable here, though join then answers "pending"; a
    // waiting user sees canJoin false.
    return this.channels.map((channel) => {
      const isMember = channel.members.has(user.id);
      const isPending = channel.pending.has(user.id);
      const isBanned = channel.banned.has(user.id);
      return {
        id: channel.id,
        title: channel.title,
        description: channel.description,
        isMember,
        isPending,
        isBanned,
        canJoin: !isMember && !isPending && !isBanned && channel.join !== "closed",
        joinMessage: channel.join === "closed" ? channel.joinMessage : null,
      };
    });
  }

  /** An open channel takes the user at once; one that needs approval queues the request. */
  join(channel: Channel, user: DemoUser): "member" | "pending" | "refused" {
    // Membership is tested before the join rule, so a member of a closed channel gets "member",
    // not "refused", and repeating a join is harmless.
    if (channel.members.has(user.id)) return "member";
    if (channel.banned.has(user.id) || channel.join === "closed") return "refused";
    if (channel.join === "approval") {
      // Waiting users are not in members, so announcements do not reach them.
      channel.pending.add(user.id);
      return "pending";
    }
    channel.members.add(user.id);
    return "member";
  }

  isMember(channel: Channel, user: DemoUser): boolean {
    return channel.members.has(user.id);
  }

  messages(channel: Channel): Message[] {
    return channel.messages;
  }

  /** A top-level message or a reply to one; undefined when that message is not there. */
  post(channel: Channel, user: DemoUser, body: string, parentId: string | undefined) {
    // Only top-level messages are searched: the id of a reply finds no parent, and nothing is
    // stored.
    const parent =
      parentId === undefined ? undefined : channel.messages.find((m) => m.id === parentId);
    if (parentId !== undefined && !parent) return undefined;
    const message: Message = {
      id: newId("cm"),
      senderUserId: user.id,
      senderName: user.name,
      body,
      createdAt: new Date().toISOString(),
      pinnedAt: null,
      replies: [],
    };
    // Must come before announce, so that a listener reading the channel at once finds the message.
    // Pushing keeps both lists in posting order.
    (parent ? parent.replies : channel.messages).push(message);
    this.announce(channel);
    return message;
  }

  /** The message or reply of that id. */
  messageOf(channel: Channel, id: string): Message | undefined {
    for (const message of channel.messages) {
      if (message.id === id) return message;
      const reply = message.replies.find((one) => one.id === id);
      if (reply) return reply;
    }
    return undefined;
  }

  report(channel: Channel, message: Message, user: DemoUser, reason: string): void {
    // Keeps ids rather than the text; a second report by the same user adds a second entry.
    this.reports.push({ channelId: channel.id, messageId: message.id, userId: user.id, reason });
  }

  isMuted(channel: Channel, user: DemoUser): boolean {
    return channel.muted.has(user.id);
  }

  setMuted(channel: Channel, user: DemoUser, muted: boolean): void {
    if (muted) channel.muted.add(user.id);
    else channel.muted.delete(user.id);
  }

  /** Tells the user of each new message in the channels they belong to. */
  listen(user: DemoUser, listener: (notice: ChannelNotice) => void): () => void {
    // One user may have several listeners, for example two open connections. The same function
    // added twice is held once, and one removal drops it.
    let own = this.listeners.get(user.id);
    if (!own) {
      own = new Set();
      this.listeners.set(user.id, own);
    }
    own.add(listener);
    return () => own.delete(listener);
  }

  private announce(channel: Channel): void {
    // Membership is read at each announcement, so someone who joins after calling listen is
    // included without registering again. An author who is a member is notified too.
    for (const userId of channel.members) {
      for (const listener of this.listeners.get(userId) ?? []) {
        listener({ type: "message", channelId: channel.id });
      }
    }
  }
}

/**
 * Keyed weakly by the state object, so a store can be freed together with its state.
 */
const stores = new WeakMap<DemoState, CommunityChannelsStore>();

export function communityChannelsStoreOf(state: DemoState): CommunityChannelsStore {
  let store = stores.get(state);
  if (!store) {
    store = new CommunityChannelsStore(state);
    stores.set(state, store);
  }
  return store;
}
