import { ApiConstants } from "../../shell/api/api_constants";
import { pathSegment } from "../../shell/api/api_path";
import { ApiService } from "../../shell/api/api_service";
import { textForm } from "../../shell/json/json_readers";
import { readSupportChatMessages, type SupportChatMessage } from "../models/support_chat_message";
import { connectSse, type SseEvent, type SseEventStream } from "./sse_client";

/** The attachment downloads a message's view needs. */
export interface ChatAttachmentSource {
  /** The bytes, with the login token as a bearer header. */
  download(messageId: string): Promise<Uint8Array>;
  /** The address a player streams, with the token in its query. */
  streamAddress(messageId: string): string;
}

/** The API client a thread runs on, handed over by its opener; views only pass it along. */
export type ThreadClient = ApiService;

/**
 * A client of the thread's own, for an opener that has none (a tapped push message): it
 * carries the token the screen read, and no session-expired handler.
 */
export function newThreadClient(token: () => string | undefined): ThreadClient {
  return new ApiService(token);
}

/** An address on the API base in use, with the login token as its `access_token` query. */
function withAccessToken(address: URL, token: string | undefined): URL {
  if (token) address.searchParams.set("access_token", token);
  return address;
}

/**
 * One conversation from the student's side ("support-chat/me") or the staff's
 * ("support-chat/assigned"), over the client the screen uses.
 */
export class SupportChatThreadService implements ChatAttachmentSource {
  private readonly base: string;

  constructor(
    private readonly api: ThreadClient,
    readonly conversationId: string,
    staff: boolean,
  ) {
    const side = staff ? "support-chat/assigned" : "support-chat/me";
    this.base = `${side}/conversations/${pathSegment(conversationId)}`;
  }

  async messages(): Promise<SupportChatMessage[]> {
    return readSupportChatMessages(await this.api.get(`${this.base}/messages`));
  }

  async sendText(body: string): Promise<void> {
    await this.api.post(`${this.base}/messages`, { body });
  }

  async sendFile(bytes: Uint8Array, fileName: string, mediaType: string): Promise<void> {
    await this.api.uploadMultipart(`${this.base}/attachments`, bytes, fileName, mediaType);
  }

  download(messageId: string): Promise<Uint8Array> {
    return this.api.downloadBytes(`support-chat/attachments/${pathSegment(messageId)}`);
  }

  streamAddress(messageId: string): string {
    const address = ApiConstants.uri(`support-chat/attachments/${pathSegment(messageId)}`);
    return withAccessToken(address, this.api.accessToken).href;
  }

  /** Opens the app's event connection for support chat; the address is never logged. */
  connectEvents(token: string): SseEventStream {
    return connectSse(withAccessToken(ApiConstants.uri("support-chat/events"), token));
  }

  /** News of this conversation: a new message or a change of the conversation itself. */
  concerns(event: SseEvent): boolean {
    const type = event.type;
    const id = event.conversationId;
    return (
      (type === "message" || type === "conversation") &&
      id !== undefined &&
      textForm(id) === this.conversationId
    );
  }
}
