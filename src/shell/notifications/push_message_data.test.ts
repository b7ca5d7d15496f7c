/*
 * Pins down how a push message's string data is turned into a tap destination and into the texts
 * of a foreground notification. Both functions are pure, so each table row is a name, an input and
 * the full expected result, with no setup or shared state. The rows concentrate on the edges:
 * blank values, missing ids, unknown types and the order of fallbacks.
 */
import { describe, expect, it } from "vitest";
import type { PushMessage } from "../../platform/push_messaging";
import { foregroundNotificationOf, type PushTapRoute, pushTapRoute } from "./push_message_data";

describe("pushTapRoute", () => {
  // Coupon and link are trimmed, so blanks become undefined, while ids are merely checked for
  // being non-empty. A campaign survives without any of its fields, but a channel or support
  // message without its id leads nowhere.
  it.each<[string, Record<string, string>, PushTapRoute]>([
    [
      "a campaign with coupon and link, both trimmed",
      { type: "campaign", campaignId: "c1", couponCode: " OFF20 ", linkRoute: " /course/7 " },
      { kind: "campaign", campaignId: "c1", couponCode: "OFF20", linkRoute: "/course/7" },
    ],
    [
      "a campaign without coupon",
      { type: "campaign", linkRoute: "/notifications" },
      {
        kind: "campaign",
        campaignId: undefined,
        couponCode: undefined,
        linkRoute: "/notifications",
      },
    ],
    [
      "a campaign whose coupon and link are blanks",
      { type: "campaign", campaignId: "", couponCode: "   ", linkRoute: "  " },
      { kind: "campaign", campaignId: undefined, couponCode: undefined, linkRoute: undefined },
    ],
    [
      "a channel",
      { type: "community_channel", channelId: "ch-9" },
      { kind: "communityChannel", channelId: "ch-9" },
    ],
    ["a channel without its id", { type: "community_channel", channelId: "" }, { kind: "none" }],
    [
      "support for the student",
      { type: "support_chat", conversationId: "42", chatRole: "student" },
      { kind: "supportChat", conversationId: "42", staffSide: false },
    ],
    [
      "support for the staff side",
      { type: "support_chat", conversationId: "42", chatRole: "mentor" },
      { kind: "supportChat", conversationId: "42", staffSide: true },
    ],
    [
      "support without a conversation",
      { type: "support_chat", chatRole: "mentor" },
      { kind: "none" },
    ],
    ["no type", { linkRoute: "/course/7", couponCode: "X" }, { kind: "none" }],
    ["an unknown type", { type: "promo", linkRoute: "/course/7" }, { kind: "none" }],
  ])("%s", (_case, data, route) => {
    // toEqual treats a key holding undefined like a missing key, so the undefined entries in the
    // rows document the shape without enforcing that the keys exist.
    expect(pushTapRoute(data)).toEqual(route);
  });
});

describe("foregroundNotificationOf", () => {
  // Each text falls back on its own: notification part, then data, then a fixed default. A missing
  // type counts as a campaign, and any other type than campaign lands in the support_chat channel.
  it.each<[string, PushMessage, { title: string; body: string; channelId: string }]>([
    [
      "the notification part wins over the data",
      {
        data: { type: "campaign", title: "data title", body: "data body" },
        notification: { title: "عنوان", body: "متن" },
      },
      { title: "عنوان", body: "متن", channelId: "campaigns" },
    ],
    [
      "the data's texts when the notification part lacks them",
      { data: { type: "support_chat", title: "پیام تازه", body: "سلام" }, notification: {} },
      { title: "پیام تازه", body: "سلام", channelId: "support_chat" },
    ],
    [
      "no texts and no type at all",
      { data: {} },
      { title: "تاورمولین", body: "", channelId: "campaigns" },
    ],
    [
      "a channel message goes to the chat channel",
      { data: { type: "community_channel" }, notification: { title: "کانال" } },
      { title: "کانال", body: "", channelId: "support_chat" },
    ],
  ])("%s", (_case, message, shown) => {
    // The whole object is compared, so an extra defined field in the result would fail the row
    // too.
    expect(foregroundNotificationOf(message)).toEqual(shown);
  });
});
