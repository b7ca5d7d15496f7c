import { parseIsoDateTime } from "../../shell/format/iso_date_time";
import type { JsonValue } from "../../shell/json/json_value";
import { beliefZoneTitles, isBeliefZone } from "./belief_zones";
import type { WellnessEvent } from "./wellness_event";

/**
 * How the history under a tool describes one event: its local time and a one-line summary
 * of the payload's keys.
 */

const two = (n: number) => String(n).padStart(2, "0");

/** The event's local time as "yyyy/MM/dd HH:mm" (Gregorian, Latin digits); empty when unreadable. */
export function wellnessEventWhen(event: WellnessEvent): string {
  const date = event.createdAt === undefined ? undefined : parseIsoDateTime(event.createdAt);
  if (date === undefined) return "";
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The text of a value: lists in brackets, objects in braces, the rest as written. */
function valueText(value: JsonValue): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${valueText(item)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

const actionLabels: Readonly<Record<string, string>> = {
  start: "شروع",
  stop: "توقف",
  complete: "پایان",
};

/**
 * A list's non-empty items joined; an object is left out, as its keys are the app's own
 * names and no words for the user (the grounding checklist); any other value by its text.
 */
function joinedItems(value: JsonValue): string | undefined {
  if (value !== null && typeof value === "object" && !Array.isArray(value)) return undefined;
  if (!Array.isArray(value)) return valueText(value);
  const items = value.map(valueText).filter((item) => item !== "");
  return items.length === 0 ? undefined : items.join("، ");
}

const longTextLimit = 90;

/** A value under a key of no known meaning: its trimmed text, long ones cut. */
function otherLabel(value: JsonValue): string | undefined {
  // A flag is named by its key, which is no Persian text: flags of unknown keys are left out.
  if (typeof value === "boolean") return undefined;
  const text = valueText(value).trim();
  if (text === "") return undefined;
  return text.length <= longTextLimit ? text : `${text.slice(0, longTextLimit)}…`;
}

type Labeller = (value: JsonValue) => string | undefined;

const prefixed =
  (before: string, after = ""): Labeller =>
  (value) =>
    `${before}${valueText(value)}${after}`;

const leftOut: Labeller = () => undefined;

const labellers: Readonly<Record<string, Labeller>> = {
  action: (value) =>
    typeof value === "string" && Object.hasOwn(actionLabels, value)
      ? actionLabels[value]
      : valueText(value),
  completed: (value) => (value === true ? "انجام شد" : undefined),
  passed: (value) => (value === true ? "موفق" : "ناتمام"),
  cycles: prefixed("چرخه "),
  cycle: prefixed("تا چرخه "),
  thought: prefixed("فکر: "),
  reframe: prefixed("بازنگری: "),
  text: prefixed(""),
  note: prefixed(""),
  value: prefixed("مقدار "),
  word: prefixed("کلمه: "),
  // A belief circle by its Persian name, not by the name the answer carries.
  zone: (value) =>
    `ناحیه: ${typeof value === "string" && isBeliefZone(value) ? beliefZoneTitles[value] : valueText(value)}`,
  zones: joinedItems,
  checklist: joinedItems,
  profile: prefixed("صدا: "),
  durationSec: prefixed("", " ثانیه"),
  remainingSec: prefixed("مانده ", " ثانیه"),
  score: prefixed("امتیاز "),
  durationMin: prefixed("", " دقیقه"),
  mood: prefixed("حال: "),
  measuredAngle: (value) =>
    typeof value === "number" ? `زاویه ${value.toFixed(1)}°` : valueText(value),
  holdSeconds: prefixed("نگهداری ", " ثانیه"),
  // The exercise's id is the platform's own name for it, no words for the user.
  poseId: leftOut,
  inhaleSec: leftOut,
  holdSec: leftOut,
  exhaleSec: leftOut,
  mode: leftOut,
};

/** Moments are shown by the event's own time, not repeated in its summary. */
const skippedKeys = new Set(["finishedAt", "releasedAt", "date"]);

/** The payload's labels in its own key order; none without a payload. */
export function wellnessEventLabels(event: WellnessEvent): string[] {
  if (event.payload === undefined) return [];
  const labels: string[] = [];
  for (const [key, value] of Object.entries(event.payload)) {
    if (value === null || skippedKeys.has(key)) continue;
    const label = Object.hasOwn(labellers, key) ? labellers[key]?.(value) : otherLabel(value);
    if (label) labels.push(label);
  }
  return labels;
}
