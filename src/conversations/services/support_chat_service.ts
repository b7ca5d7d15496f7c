import type { ApiService } from "../../shell/api/api_service";
import { AppError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { isJsonMap } from "../../shell/json/json_readers";
import { appAddress } from "../../shell/links/app_address";
import type { AuthService } from "../../shell/session/auth_service";
import {
  readSupportChatConversation,
  readSupportChatConversations,
  type SupportChatConversation,
} from "../models/support_chat_conversation";
import { SupportChatEligibility } from "../models/support_chat_eligibility";

/** What the student's entry shows: why chat is closed, or the conversation to go on with. */
export type StudentChatEntry =
  | { readonly kind: "blocked"; readonly eligibility: SupportChatEligibility }
  | { readonly kind: "open"; readonly conversationId: string | undefined; readonly token: string };

/** The staff inbox: the conversations assigned to the signed-in staff member. */
export type StaffInbox = {
  readonly conversations: SupportChatConversation[];
  readonly token: string;
};

const newConversationSubject = "گفتگو با پشتیبان";

let shared: SupportChatService | undefined;

/** The entries of support chat: the student's eligibility and conversation, the staff inbox. */
export class SupportChatService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
  ) {}

  static get instance(): SupportChatService {
    shared ??= new SupportChatService(
      ServiceFactory.getApiService(),
      ServiceFactory.getAuthService(),
    );
    return shared;
  }

  /** The shared client, which the conversation screen opened from here uses too. */
  get client(): ApiService {
    return this.api;
  }

  async studentEntry(): Promise<StudentChatEntry> {
    const token = await this.auth.getToken();
    if (!token) throw new AppError("برای چت با پشتیبان ابتدا وارد شوید");
    const answer = await this.api.get("support-chat/me/eligibility");
    const eligibility = isJsonMap(answer)
      ? SupportChatEligibility.fromJson(answer)
      : SupportChatEligibility.refused;
    if (!eligibility.allowed) return { kind: "blocked", eligibility };
    const conversations = readSupportChatConversations(
      await this.api.get("support-chat/me/conversations"),
    );
    let conversation = conversations.find((one) => one.status === "open");
    if (!conversation) {
      const created = await this.api.post("support-chat/me/conversations", {
        subject: newConversationSubject,
      });
      conversation = isJsonMap(created) ? readSupportChatConversation(created) : undefined;
    }
    return { kind: "open", conversationId: conversation?.id, token };
  }

  async staffInbox(): Promise<StaffInbox> {
    const token = await this.auth.getToken();
    if (!token) throw new AppError("ابتدا وارد شوید");
    const answer = await this.api.get("support-chat/assigned/conversations");
    return { conversations: readSupportChatConversations(answer), token };
  }
}

/** The in-app name of a staff thread, which no route serves: it is pushed as a page. */
export function staffThreadName(conversationId: string): string {
  return appAddress("mentor-chat", conversationId);
}
