import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { supportPlansHeld } from "./course_catalog";
import sample from "./fixtures/support_chat.json" with { type: "json" };
import type { DemoState, DemoUser } from "./state";

/**
 * Support chat's state for the run: conversations between students and the staff member
 * they are assigned to, their messages and attachments, and who listens for news of them.
 */

type Attachment = {
  type: string;
  mime: string;
  name: string;
  /** Bytes sent during the run, or a sample file read when asked for. */
  bytes?: Uint8Array;
  sampleFile?: string;
};

type ChatMessage = {
  id: string;
  conversationId: string;
  senderRole: string;
  body: string | null;
  createdAt: string;
  attachment?: Attachment;
  /** The attachment was deleted: its kind stays known, its bytes are gone. */
  expired?: Omit<Attachment, "bytes" | "sampleFile">;
};

type Conversation = {
  id: string;
  userId: string;
  assignedTo: string;
  subject: string | null;
  status: string;
  createdAt: string;
  messages: ChatMessage[];
  /** How many of the messages each side has seen. */
  seen: Record<Side, number>;
};

type Side = "me" | "assigned";

type StudentLabel = { name: string; mobile: string; email: string };

export type UnreadCounts = { studentChat: number; mentorChat: number };

export type ChatNotice =
  | { type: "message" | "conversation"; conversationId: string }
  | { type: "unread"; payload: UnreadCounts };

const staffRoles = new Set(["mentor", "support", "super_admin", "content_admin"]);
const mediaFolder = new URL("./fixtures/media/", import.meta.url);
const dayMs = 24 * 60 * 60 * 1000;
/** Uploads live in memory: past this much in a run, the platform takes no more. */
const uploadBudgetBytes = 64 * 1024 * 1024;

export function isStaff(user: DemoUser): boolean {
  return user.roles.some((role) => staffRoles.has(role));
}

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString("hex")}`;
}

function minutesAgo(now: number, minutes: number): string {
  return new Date(now - minutes * 60_000).toISOString();
}

/** What the app reads of a message; the attachment's bytes stay on the server. */
function messageRecord(message: ChatMessage) {
  const file = message.attachment ?? message.expired;
  return {
    id: message.id,
    conversationId: message.conversationId,
    senderRole: message.senderRole,
    body: message.body,
    hasAttachment: message.attachment !== undefined,
    attachmentExpired: message.expired !== undefined,
    attachmentType: file?.type ?? null,
    attachmentMime: file?.mime ?? null,
    attachmentName: file?.name ?? null,
    createdAt: message.createdAt,
  };
}

/** A message the side did not write; the student writes as "user", the staff as any other role. */
function writtenByOtherSide(message: ChatMessage, side: Side): boolean {
  return side === "me" ? message.senderRole !== "user" : message.senderRole === "user";
}

/** A side has seen everything up to its own last message. */
function seenBySample(messages: readonly ChatMessage[], side: Side): number {
  for (let index = messages.length - 1; index >= 0; index--) {
    const message = messages[index];
    if (message && !writtenByOtherSide(message, side)) return index + 1;
  }
  return 0;
}

function unseen(conversation: Conversation, side: Side): number {
  return conversation.messages
    .slice(conversation.seen[side])
    .filter((message) => writtenByOtherSide(message, side)).length;
}

/** The kind the app draws an upload as: a picture, a voice recording or another file. */
function uploadKind(mime: string, name: string): string {
  if (mime.startsWith("image/")) return "image";
  if (mime.startsWith("audio/") && name.startsWith("voice.")) return "voice";
  return "file";
}

export class SupportChatStore {
  private readonly conversations: Conversation[];
  private readonly listeners = new Map<string, Set<(notice: ChatNotice) => void>>();
  private readonly startedAt = Date.now();
  private uploadedBytes = 0;

  constructor(private readonly state: DemoState) {
    const now = this.startedAt;
    const staff = state.users.find((user) => user.roles.includes("mentor"));
    this.conversations = sample.conversations.map((entry) => {
      const messages = entry.messages.map((message): ChatMessage => {
        const attachment = "attachment" in message ? message.attachment : undefined;
        const expired = "expired" in message ? message.expired : undefined;
        return {
          id: newId("scm"),
          conversationId: entry.id,
          senderRole: message.senderRole,
          body: message.body,
          createdAt: minutesAgo(now, message.minutesAgo),
          ...(attachment && {
            attachment: {
              type: attachment.type,
              mime: attachment.mime,
              name: attachment.name,
              sampleFile: attachment.file,
            },
          }),
          ...(expired && { expired }),
        };
      });
      return {
        id: entry.id,
        userId: entry.userId,
        // A sample conversation may name its staff member; the others go to the first mentor.
        assignedTo: ("assignedTo" in entry ? entry.assignedTo : undefined) ?? staff?.id ?? "",
        subject: entry.subject,
        status: entry.status,
        createdAt: messages[0]?.createdAt ?? new Date(now).toISOString(),
        messages,
        seen: { me: seenBySample(messages, "me"), assigned: seenBySample(messages, "assigned") },
      };
    });
  }

  /** Whether the student holds a support plan: a sample subscription or one bought for a course. */
  eligibility(user: DemoUser) {
    const sampled = sample.plans
      .filter((plan) => plan.userId === user.id)
      .map((plan) => ({
        planTitle: plan.planTitle,
        courseTitle: plan.courseTitle,
        expiresAt: new Date(this.startedAt + plan.days * dayMs).toISOString(),
      }));
    const bought = supportPlansHeld(user).map((plan) => ({ ...plan, expiresAt: null }));
    const active = [...sampled, ...bought][0];
    if (active) {
      return {
        allowed: true,
        reason: "active_plan",
        message: "",
        activePurchase: active,
        lastPurchase: active,
      };
    }
    return {
      allowed: false,
      reason: "no_active_plan",
      message:
        "گفتگو با پشتیبان ویژه‌ی دارندگان پلن پشتیبانی است. با تهیه‌ی پلن پشتیبانی یکی از دوره‌ها، این گفتگو باز می‌شود.",
      activePurchase: null,
      lastPurchase: null,
    };
  }

  /** A conversation the user takes part in, as its student or as its assigned staff member. */
  find(user: DemoUser, id: string, side: Side): Conversation | undefined {
    return this.conversations.find(
      (conversation) =>
        conversation.id === id &&
        (side === "me" ? conversation.userId : conversation.assignedTo) === user.id,
    );
  }

  studentConversations(user: DemoUser) {
    return this.conversations
      .filter((conversation) => conversation.userId === user.id)
      .map((conversation) => this.summary(conversation));
  }

  assignedConversations(user: DemoUser) {
    return this.conversations
      .filter((conversation) => conversation.assignedTo === user.id)
      .map((conversation) => ({ ...this.summary(conversation), ...this.studentOf(conversation) }))
      .sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt));
  }

  open(user: DemoUser, subject: string) {
    const staff = this.state.users.find((one) => one.roles.includes("mentor"));
    const conversation: Conversation = {
      id: newId("sc"),
      userId: user.id,
      assignedTo: staff?.id ?? "",
      subject,
      status: "open",
      createdAt: new Date().toISOString(),
      messages: [],
      seen: { me: 0, assigned: 0 },
    };
    this.conversations.push(conversation);
    this.notify(conversation, { type: "conversation", conversationId: conversation.id });
    return this.summary(conversation);
  }

  /** The conversation's messages, which that side has now seen. */
  messagesSeenBy(conversation: Conversation, side: Side) {
    if (conversation.seen[side] !== conversation.messages.length) {
      conversation.seen[side] = conversation.messages.length;
      const reader = side === "me" ? conversation.userId : conversation.assignedTo;
      this.tell(reader, { type: "unread", payload: this.unreadCounts(reader) });
    }
    return conversation.messages.map(messageRecord);
  }

  /** Messages the other side wrote that the user has not seen: as a student and as staff. */
  unreadCounts(userId: string): UnreadCounts {
    let studentChat = 0;
    let mentorChat = 0;
    for (const conversation of this.conversations) {
      if (conversation.userId === userId) studentChat += unseen(conversation, "me");
      if (conversation.assignedTo === userId) mentorChat += unseen(conversation, "assigned");
    }
    return { studentChat, mentorChat };
  }

  add(
    conversation: Conversation,
    author: DemoUser,
    content: { body: string | null; attachment?: Attachment },
  ) {
    const message: ChatMessage = {
      id: newId("scm"),
      conversationId: conversation.id,
      senderRole:
        author.id === conversation.userId
          ? "user"
          : author.roles.includes("mentor")
            ? "mentor"
            : "support",
      body: content.body,
      createdAt: new Date().toISOString(),
      ...(content.attachment && { attachment: content.attachment }),
    };
    conversation.messages.push(message);
    const side: Side = author.id === conversation.userId ? "me" : "assigned";
    conversation.seen[side] = conversation.messages.length;
    this.notify(conversation, { type: "message", conversationId: conversation.id });
    this.notifyUnread(conversation);
    return messageRecord(message);
  }

  /** Undefined when the run's room for uploads is used up. */
  upload(
    conversation: Conversation,
    author: DemoUser,
    file: { name: string; type: string; bytes: Uint8Array },
  ) {
    if (this.uploadedBytes + file.bytes.length > uploadBudgetBytes) return undefined;
    this.uploadedBytes += file.bytes.length;
    const mime = file.type || "application/octet-stream";
    const attachment: Attachment = {
      type: uploadKind(mime, file.name),
      mime,
      name: file.name,
      bytes: file.bytes,
    };
    return this.add(conversation, author, { body: null, attachment });
  }

  /** An attachment's bytes and type, for one who takes part in its conversation. */
  async attachment(
    user: DemoUser,
    messageId: string,
  ): Promise<{ bytes: Uint8Array; mime: string } | undefined> {
    for (const conversation of this.conversations) {
      if (conversation.userId !== user.id && conversation.assignedTo !== user.id) continue;
      const attachment = conversation.messages.find(
        (message) => message.id === messageId,
      )?.attachment;
      if (!attachment) continue;
      attachment.bytes ??= attachment.sampleFile
        ? new Uint8Array(await readFile(fileURLToPath(new URL(attachment.sampleFile, mediaFolder))))
        : new Uint8Array();
      return { bytes: attachment.bytes, mime: attachment.mime };
    }
    return undefined;
  }

  /** Tells the user's open event streams of news; returns the call that stops listening. */
  listen(user: DemoUser, listener: (notice: ChatNotice) => void): () => void {
    let set = this.listeners.get(user.id);
    if (!set) {
      set = new Set();
      this.listeners.set(user.id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Both sides hear of it: the student and the assigned staff member. */
  private notify(conversation: Conversation, notice: ChatNotice): void {
    for (const userId of this.sidesOf(conversation)) this.tell(userId, notice);
  }

  /** Each side hears its own counts. */
  private notifyUnread(conversation: Conversation): void {
    for (const userId of this.sidesOf(conversation)) {
      this.tell(userId, { type: "unread", payload: this.unreadCounts(userId) });
    }
  }

  private sidesOf(conversation: Conversation): Set<string> {
    return new Set([conversation.userId, conversation.assignedTo]);
  }

  private tell(userId: string, notice: ChatNotice): void {
    for (const listener of this.listeners.get(userId) ?? []) listener(notice);
  }

  private summary(conversation: Conversation) {
    const last = conversation.messages.at(-1);
    return {
      id: conversation.id,
      subject: conversation.subject,
      status: conversation.status,
      createdAt: conversation.createdAt,
      lastMessageAt: last?.createdAt ?? conversation.createdAt,
    };
  }

  private studentOf(conversation: Conversation): { userId: string; user: StudentLabel | null } {
    const known =
      this.state.users.find((user) => user.id === conversation.userId) ??
      sample.students.find((student) => student.id === conversation.userId);
    return {
      userId: conversation.userId,
      user: known ? { name: known.name, mobile: known.mobile, email: known.email } : null,
    };
  }
}

const stores = new WeakMap<DemoState, SupportChatStore>();

export function supportChatStoreOf(state: DemoState): SupportChatStore {
  let store = stores.get(state);
  if (!store) {
    store = new SupportChatStore(state);
    stores.set(state, store);
  }
  return store;
}
