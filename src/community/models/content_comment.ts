import { isJsonMap, mapEntries, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

export interface CommentReply {
  readonly authorName: string;
  /** As the server wrote it; none when absent. */
  readonly createdAt: string | undefined;
  readonly body: string;
}

/** A comment under content, with the replies the staff wrote to it (one level). */
export interface ContentComment extends CommentReply {
  readonly replies: readonly CommentReply[];
}

function readReply(json: JsonMap, defaultAuthor: string): CommentReply {
  return {
    authorName: textForm(json.authorName) ?? defaultAuthor,
    createdAt: textForm(json.createdAt),
    body: textForm(json.body) ?? "",
  };
}

export const ContentComment = {
  /** Values are taken by their text form; replies keep only their object entries. */
  fromJson(json: JsonMap): ContentComment {
    return {
      ...readReply(json, "کاربر"),
      replies: mapEntries(json.replies).map((reply) => readReply(reply, "پشتیبانی")),
    };
  },

  /** The list answer's object entries; any other answer lists nothing. */
  listFromJson(answer: JsonValue): ContentComment[] {
    return mapEntries(answer).map(ContentComment.fromJson);
  },
};

/** What the server said of a comment sent. */
export interface CommentSubmission {
  readonly message: string;
  /** The comment as published, when the server published it at once. */
  readonly published: ContentComment | undefined;
}

export function readCommentSubmission(answer: JsonValue): CommentSubmission {
  const map = isJsonMap(answer) ? answer : {};
  const comment = map.status === "approved" && isJsonMap(map.comment) ? map.comment : undefined;
  return {
    message: textForm(map.message) ?? "دیدگاه ثبت شد",
    published: comment === undefined ? undefined : ContentComment.fromJson(comment),
  };
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

const two = (value: number) => String(value).padStart(2, "0");

/**
 * A comment's date as "year/month/day hour:minute", Gregorian with Latin digits and no leading
 * zeros in the date. A time with "Z" or an offset shows in UTC, one without a zone as written;
 * the phone's own zone plays no part. An unreadable text shows as it is.
 */
export function formatCommentDate(text: string | undefined): string {
  if (text === undefined || text === "") return "";
  const match = isoDateTime.exec(text.trim());
  if (!match) return text;
  const [, year, month, day, hour = "0", minute = "0", second = "0", zone] = match;
  const fields = [month, day, hour, minute].map(Number);
  const [m = 0, d = 0, h = 0, min = 0] = fields;
  if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || min > 59) return text;
  const offsetMinutes =
    zone === undefined || zone.toUpperCase() === "Z"
      ? 0
      : (zone.startsWith("-") ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  const at = new Date(Date.UTC(Number(year), m - 1, d, h, min - offsetMinutes, Number(second)));
  return `${at.getUTCFullYear()}/${at.getUTCMonth() + 1}/${at.getUTCDate()} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}
