import { malformedRecordError } from "../api/app_error";
import { parseIsoDateTime } from "../format/iso_date_time";
import { asText, strictText } from "../json/json_readers";
import type { JsonMap } from "../json/json_value";

/** One entry of the user's notification list; unread exactly while `readAt` is absent. */
export type UserNotificationItem = {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** "discount" and "announcement" are told apart on screen. */
  readonly campaignType: string | undefined;
  /** An in-app address. */
  readonly linkRoute: string | undefined;
  readonly couponCode: string | undefined;
  readonly campaignId: string | undefined;
  readonly readAt: Date | undefined;
  readonly createdAt: Date;
};

/** A text key: absent or null reads as undefined, any other kind fails the record. */
function optionalText(json: JsonMap, key: string): string | undefined {
  return strictText(json[key], () => malformedRecordError(`the notification's ${key} is no text`));
}

function dateOf(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const text = asText(value);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/**
 * Reads one record strictly: the id must be text and every other text key text when present,
 * otherwise it throws (and with it the whole list). Dates that do not parse are absent;
 * a missing creation time is the time of reading.
 */
export function readUserNotificationItem(json: JsonMap): UserNotificationItem {
  const id = optionalText(json, "id");
  if (id === undefined) throw malformedRecordError("a notification has no id");
  return {
    id,
    title: optionalText(json, "title") ?? "",
    body: optionalText(json, "body") ?? "",
    campaignType: optionalText(json, "campaignType"),
    linkRoute: optionalText(json, "linkRoute"),
    couponCode: optionalText(json, "couponCode"),
    campaignId: optionalText(json, "campaignId"),
    readAt: dateOf(json.readAt),
    createdAt: dateOf(json.createdAt) ?? new Date(),
  };
}

export function isUnread(item: UserNotificationItem): boolean {
  return item.readAt === undefined;
}
