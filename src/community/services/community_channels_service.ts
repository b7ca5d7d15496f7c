import {
  connectSse,
  type SseEvent,
  type SseEventStream,
} from "../../conversations/services/sse_client";
import { ApiConstants } from "../../shell/api/api_constants";
import { pathSegment } from "../../shell/api/api_path";
import { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import { isJsonMap, textForm } from "../../shell/json/json_readers";
import { type ChannelMessage, readChannelMessages } from "../models/channel_message";
import { type CommunityChannel, readCommunityChannels } from "../models/community_channel";

/** The channels offered to the signed-in user and the join requests, over the shared client. */
export class CommunityChannelsService {
  constructor(private readonly api: ApiService = ServiceFactory.getApiService()) {}

  async channels(): Promise<CommunityChannel[]> {
    return readCommunityChannels(await this.api.get("community-channels"));
  }

  async join(channelId: string): Promise<void> {
    await this.api.post(`community-channels/${pathSegment(channelId)}/join`, {});
  }
}

/** One channel's conversation, over a client of the thread's own. */
export class ChannelThreadService {
  /** With a client of its own, carrying the token the screen read and no expiry handler. */
  static withOwnClient(channelId: string, token: () => string | undefined): ChannelThreadService {
    return new ChannelThreadService(new ApiService(token), channelId);
  }

  private readonly base: string;

  constructor(
    private readonly api: ApiService,
    readonly channelId: string,
  ) {
    this.base = `community-channels/${pathSegment(channelId)}`;
  }

  async messages(): Promise<ChannelMessage[]> {
    return readChannelMessages(await this.api.get(`${this.base}/messages`));
  }

  /** A message, or a reply when `parentMessageId` is given. */
  async send(body: string, parentMessageId?: string): Promise<void> {
    await this.api.post(
      `${this.base}/messages`,
      parentMessageId === undefined ? { body } : { body, parentMessageId },
    );
  }

  async report(messageId: string, reason: string): Promise<void> {
    await this.api.post(`${this.base}/messages/${pathSegment(messageId)}/report`, { reason });
  }

  /** Whether the channel's notifications are off for the user, as the server keeps it. */
  async muted(): Promise<boolean> {
    const answer = await this.api.get(`${this.base}/notifications`);
    return isJsonMap(answer) && answer.muted === true;
  }

  async setMuted(muted: boolean): Promise<void> {
    await this.api.patch(`${this.base}/notifications`, { muted });
  }

  /** Opens the app's event connection for channels; the address is never logged. */
  connectEvents(token: string): SseEventStream {
    const address = ApiConstants.uri("community-channels/events");
    address.searchParams.set("access_token", token);
    return connectSse(address);
  }

  /** Only a new message of this channel reloads the thread. */
  concerns(event: SseEvent): boolean {
    const id = event.channelId;
    return event.type === "message" && id !== undefined && textForm(id) === this.channelId;
  }
}
