import { asJsonNumber } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** Unread support messages of the signed-in user: in their own chat and, for staff, their students'. */
export type SupportUnreadCounts = {
  readonly studentChat: number;
  readonly mentorChat: number;
};

/** A JSON number, truncated to a whole number; anything else (text too) counts as none. */
function count(value: JsonValue | undefined): number {
  const n = asJsonNumber(value);
  return n === undefined ? 0 : Math.trunc(n);
}

export const SupportUnreadCounts = {
  /** The counts answer, or the payload of an "unread" event: the same two keys. */
  fromJson(json: JsonMap): SupportUnreadCounts {
    return { studentChat: count(json.studentChat), mentorChat: count(json.mentorChat) };
  },
};
