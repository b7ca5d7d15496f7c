/*
 * Checks how a raw JSON record becomes a typed notification: which keys may be absent, which kinds
 * of value fail the record, and how unread follows from the read time. Literal records go straight
 * into the reader, so no server takes part. The tests share nothing but the clock, which one of
 * them fakes and the hook below gives back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError, genericFailureSentence } from "../api/app_error";
import type { JsonMap } from "../json/json_value";
import { isUnread, readUserNotificationItem } from "./user_notification_item";

afterEach(() => {
  vi.useRealTimers();
});

describe("readUserNotificationItem", () => {
  it("reads a full record", () => {
    const item = readUserNotificationItem({
      id: "n1",
      title: "تخفیف",
      body: "متن",
      campaignType: "discount",
      linkRoute: "/course/1",
      couponCode: "OFF",
      campaignId: "c1",
      readAt: "2025-03-18T09:00:00Z",
      createdAt: "2025-03-18T08:30:00Z",
    });
    expect(item).toEqual({
      id: "n1",
      title: "تخفیف",
      body: "متن",
      campaignType: "discount",
      linkRoute: "/course/1",
      couponCode: "OFF",
      campaignId: "c1",
      readAt: new Date("2025-03-18T09:00:00Z"),
      createdAt: new Date("2025-03-18T08:30:00Z"),
    });
    expect(isUnread(item)).toBe(false);
  });

  it("fills what is absent: empty texts, unread, created at the time of reading", () => {
    // The reader falls back to `new Date()` when `createdAt` is absent; with the clock frozen that
    // default is one known instant and can be compared exactly.
    vi.useFakeTimers({ now: new Date("2025-05-01T12:00:00Z") });
    const item = readUserNotificationItem({ id: "n2", campaignType: null, readAt: null });
    expect(item).toMatchObject({ title: "", body: "", campaignType: undefined, readAt: undefined });
    expect(item.createdAt).toEqual(new Date("2025-05-01T12:00:00Z"));
    expect(isUnread(item)).toBe(true);
  });

  it("counts an unparsable read time as unread", () => {
    // Both dates are text, so neither fails the record the way a number for the title does. They
    // just do not parse: `readAt` becomes undefined, which means unread, and `createdAt` becomes
    // the current time.
    const item = readUserNotificationItem({ id: "n3", readAt: "yesterday", createdAt: "nope" });
    expect(isUnread(item)).toBe(true);
  });

  it.each<[string, JsonMap]>([
    ["a missing id", { title: "x" }],
    ["a numeric id", { id: 7 }],
    ["a numeric title", { id: "n", title: 5 }],
    ["a body that is an object", { id: "n", body: { text: "x" } }],
    ["a boolean coupon", { id: "n", couponCode: true }],
    ["a list as link", { id: "n", linkRoute: ["/a"] }],
    ["a numeric campaign id", { id: "n", campaignId: 12 }],
    ["a numeric campaign type", { id: "n", campaignType: 1 }],
  ])("fails the record for %s", (_case, json) => {
    expect(() => readUserNotificationItem(json)).toThrow(new AppError(genericFailureSentence));
  });
});
