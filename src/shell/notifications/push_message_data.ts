import type { PushMessage } from "../../platform/push_messaging";
import { asMap, asText } from "../json/json_readers";

/** The string map that travels with every push message. */
export type PushMessageData = Readonly<Record<string, string>>;

/** A message's data as it arrived: every value by its text form; values without one are left out. */
export function pushMessageData(raw: unknown): PushMessageData {
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(asMap(raw) ?? {})) {
    const text = asText(entry);
    if (text !== undefined) data[key] = text;
  }
  return data;
}

/** Where a tapped push message leads, by its `type`. */
export type PushTapRoute =
  | {
      kind: "campaign";
      campaignId: string | undefined;
      couponCode: string | undefined;
      linkRoute: string | undefined;
    }
  | { kind: "communityChannel"; channelId: string }
  | { kind: "supportChat"; conversationId: string; staffSide: boolean }
  | { kind: "none" };

function trimmed(text: string | undefined): string | undefined {
  const value = text?.trim();
  return value ? value : undefined;
}

function present(text: string | undefined): string | undefined {
  return text ? text : undefined;
}

export function pushTapRoute(data: PushMessageData): PushTapRoute {
  switch (data.type) {
    case "campaign":
      return {
        kind: "campaign",
        campaignId: present(data.campaignId),
        couponCode: trimmed(data.couponCode),
        linkRoute: trimmed(data.linkRoute),
      };
    case "community_channel": {
      const channelId = present(data.channelId);
      return channelId ? { kind: "communityChannel", channelId } : { kind: "none" };
    }
    case "support_chat": {
      const conversationId = present(data.conversationId);
      return conversationId
        ? { kind: "supportChat", conversationId, staffSide: data.chatRole === "mentor" }
        : { kind: "none" };
    }
    default:
      // The tap only brings the app to the front.
      return { kind: "none" };
  }
}

export type ForegroundNotification = { title: string; body: string; channelId: string };

/** How a message that arrives while the app is open is shown; campaigns and untyped ones apart. */
export function foregroundNotificationOf(message: PushMessage): ForegroundNotification {
  const { notification } = message;
  const data = pushMessageData(message.data);
  const type = data.type ?? "campaign";
  return {
    title: notification?.title ?? data.title ?? "تاورمولین",
    body: notification?.body ?? data.body ?? "",
    channelId: type === "campaign" ? "campaigns" : "support_chat",
  };
}
