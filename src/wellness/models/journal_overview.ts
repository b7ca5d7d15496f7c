import { AppError } from "../../shell/api/app_error";
import { parseIsoDateTime } from "../../shell/format/iso_date_time";
import { persianDigits } from "../../shell/format/persian_digits";
import {
  asJsonString,
  isJsonMap,
  mapEntries,
  readMap,
  strictNumber,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** The moods of a day, 1 (lowest) to 5, as the faces the editor offers. */
export const journalMoodFaces: readonly { mood: number; face: string }[] = [
  { mood: 1, face: "😔" },
  { mood: 2, face: "😐" },
  { mood: 3, face: "🙂" },
  { mood: 4, face: "😊" },
  { mood: 5, face: "🤩" },
];

const unreadableSentence = "پاسخ سرور برای ژورنال قابل خواندن نیست.";

/** A number the journal's answer must hold as a JSON number, when present. */
function strictJournalNumber(map: JsonMap, key: string): number | undefined {
  return strictNumber(map[key], () => {
    console.warn(`The journal's "${key}" is no number`);
    return new AppError(unreadableSentence);
  });
}

/** One day's note. */
export class JournalEntryItem {
  constructor(
    readonly id: string,
    readonly content: string,
    /** 1 to 5; undefined when the day has no mood. */
    readonly mood: number | undefined,
    /** The entry's date as the server sends it. */
    readonly entryDate: string,
  ) {}

  /** Ids and texts by their text form; a mood that is present must be a number (its fraction is dropped). */
  static fromJson(map: JsonMap): JournalEntryItem {
    const mood = strictJournalNumber(map, "mood");
    return new JournalEntryItem(
      textForm(map.id) ?? "",
      textForm(map.content) ?? "",
      mood === undefined ? undefined : Math.trunc(mood),
      textForm(map.entryDate) ?? "",
    );
  }
}

/** A flashback or memory anchor the server brings back: a title and its text. */
export interface JournalNote {
  readonly intro: string;
  readonly content: string;
}

export interface JournalOverview {
  readonly todayEntry: JournalEntryItem | undefined;
  /** The recent entries, in the server's order. */
  readonly entries: readonly JournalEntryItem[];
  /** Days written in a row. */
  readonly streak: number;
  readonly totalEntries: number;
  readonly flashback: JournalNote | undefined;
  readonly memoryAnchor: JournalNote | undefined;
}

function readNote(map: JsonMap, key: string, defaultIntro: string): JournalNote | undefined {
  const note = readMap(map, key);
  if (note === undefined) return undefined;
  return {
    intro: asJsonString(note.intro) ?? defaultIntro,
    content: asJsonString(note.content) ?? "",
  };
}

function wholeNumber(map: JsonMap, key: string): number {
  return Math.trunc(strictJournalNumber(map, key) ?? 0);
}

/**
 * The answer of "journal/me". Null reads as an empty overview; an answer of another kind, or
 * a streak, total or mood that is present but no number, fails the load with its sentence.
 */
export function journalOverviewFromAnswer(answer: JsonValue): JournalOverview {
  const map = answer === null ? {} : answer;
  if (!isJsonMap(map)) throw new AppError(unreadableSentence);
  const today = readMap(map, "todayEntry");
  return {
    todayEntry: today && JournalEntryItem.fromJson(today),
    entries: mapEntries(map.entries).map(JournalEntryItem.fromJson),
    streak: wholeNumber(map, "streak"),
    totalEntries: wholeNumber(map, "totalEntries"),
    flashback: readNote(map, "flashback", "بازتاب شخصی"),
    memoryAnchor: readNote(map, "memoryAnchor", "لنگر خاطره"),
  };
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * An entry's date in local time as "yyyy/MM/dd" (Gregorian, Persian digits); a text that is
 * no date is shown as sent. A date without a time is a local calendar date.
 */
export function formatJournalDate(text: string): string {
  const date = parseIsoDateTime(text.trim());
  if (!date) return text;
  const year = String(date.getFullYear()).padStart(4, "0");
  return persianDigits(`${year}/${two(date.getMonth() + 1)}/${two(date.getDate())}`);
}
