import type { ApiAnswer } from "../../shell/api/api_service";
import {
  asInt,
  asList,
  asNumber,
  asText,
  isJsonMap,
  mapEntries,
  readMap,
  readMapList,
  readOptionalString,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { readSoldContent, type SoldContent } from "./sold_content";

/** A medal earned in a challenge; its chip reads icon and label. */
export interface ChallengeMedal {
  readonly icon: string;
  readonly label: string;
}

/** The member's own progress in a challenge, as the server counts it. */
export interface ChallengeProgress {
  readonly completedCount: number | undefined;
  /** Only the number of dates is read. */
  readonly completedDatesCount: number | undefined;
  /** As sent, "0" when absent. */
  readonly streak: string;
  readonly checkedInToday: boolean;
  /** Set when the progress carries its own medal list, which wins over the record's. */
  readonly medals: readonly ChallengeMedal[] | undefined;
}

/** One day of a challenge, counted from 1. */
export interface ChallengeDay {
  /** 0 when absent: such a record never matches a tile. */
  readonly dayIndex: number;
  readonly hasDayIndex: boolean;
  readonly unlocked: boolean;
  readonly completed: boolean;
  /** Under this id the server keeps the answers of the day's interactive blocks. */
  readonly id: string | undefined;
  readonly taskTitle: string | undefined;
  readonly contentTitle: string | undefined;
  readonly blocks: readonly JsonValue[];
}

export interface ChallengeLeaderboardEntry {
  readonly rank: string;
  readonly displayName: string;
  readonly streak: string;
  readonly completedCount: string;
  readonly isMe: boolean;
}

export interface ChallengeFeedItem {
  readonly id: string;
  readonly displayName: string;
  readonly body: string;
  readonly isMe: boolean;
  /** Shown when above 0, as sent. */
  readonly cheerCount: number | undefined;
}

/** One challenge as its screen shows it to this viewer. */
export interface ChallengeRecord extends SoldContent {
  readonly windowStatus: string | undefined;
  readonly windowStatusLabel: string | undefined;
  readonly participantCount: number;
  readonly checkedInTodayCount: number;
  /** The main document's blocks for a viewer with access, else the preview's. */
  readonly pageBlocks: readonly JsonValue[];
  /** 7 unless the server says otherwise. */
  readonly durationDays: number;
  readonly currentDayIndex: number | undefined;
  readonly canCheckIn: boolean;
  readonly progress: ChallengeProgress | undefined;
  readonly medals: readonly ChallengeMedal[];
  readonly days: readonly ChallengeDay[];
  readonly leaderboard: readonly ChallengeLeaderboardEntry[];
  readonly myRank: number | undefined;
  readonly feed: readonly ChallengeFeedItem[];
}

const defaultDurationDays = 7;

const shown = (value: JsonValue | undefined, fallback = "") => textForm(value) ?? fallback;

function readMedals(value: JsonValue | undefined): ChallengeMedal[] {
  return mapEntries(value).map((medal) => ({
    icon: asText(medal.icon) ?? "",
    label: asText(medal.label) ?? "",
  }));
}

function readProgress(json: JsonMap | undefined): ChallengeProgress | undefined {
  if (!json) return undefined;
  return {
    completedCount: asInt(json.completedCount),
    completedDatesCount: asList(json.completedDates)?.length,
    streak: shown(json.streak, "0"),
    checkedInToday: json.checkedInToday === true,
    medals: json.medals === undefined || json.medals === null ? undefined : readMedals(json.medals),
  };
}

function readDay(json: JsonMap): ChallengeDay {
  const dayIndex = asInt(json.dayIndex);
  const document = readMap(json, "contentDocument");
  return {
    dayIndex: dayIndex ?? 0,
    hasDayIndex: dayIndex !== undefined,
    unlocked: json.unlocked !== false,
    completed: json.completed === true,
    id: readOptionalString(json, "id"),
    taskTitle: readOptionalString(json, "taskTitle"),
    contentTitle: readOptionalString(document, "title"),
    blocks: asList(document?.blocks) ?? [],
  };
}

/** The feed of a record or of a post's or cheer's answer. */
function readFeed(value: JsonValue | undefined): ChallengeFeedItem[] {
  return mapEntries(value).map((item) => {
    const cheers = asNumber(item.cheerCount);
    return {
      id: asText(item.id) ?? "",
      displayName: asText(item.displayName) ?? "",
      body: asText(item.body) ?? "",
      isMe: item.isMe === true,
      cheerCount: cheers,
    };
  });
}

function pageBlocksOf(json: JsonMap): JsonValue[] {
  const visible = asList(readMap(json, "visibleDocument")?.blocks);
  if (visible) return visible;
  return asList(readMap(json, "previewDocument")?.blocks) ?? [];
}

function readChallenge(json: JsonMap): ChallengeRecord {
  const currentDay = asInt(json.currentDayIndex);
  return {
    ...readSoldContent(json),
    windowStatus: asText(json.windowStatus),
    windowStatusLabel: textForm(json.windowStatusLabel),
    participantCount: asNumber(json.participantCount) ?? 0,
    checkedInTodayCount: asNumber(json.checkedInTodayCount) ?? 0,
    pageBlocks: pageBlocksOf(json),
    durationDays: asInt(json.durationDays) ?? defaultDurationDays,
    currentDayIndex: currentDay !== undefined && currentDay > 0 ? currentDay : undefined,
    canCheckIn: json.canCheckIn !== false,
    progress: readProgress(readMap(json, "progress")),
    medals: readMedals(json.medals),
    days: readMapList(json, "days").map(readDay),
    leaderboard: readMapList(json, "leaderboard").map((entry) => ({
      rank: shown(entry.rank),
      displayName: shown(entry.displayName),
      streak: shown(entry.streak, "0"),
      completedCount: shown(entry.completedCount, "0"),
      isMe: entry.isMe === true,
    })),
    myRank: asInt(json.myRank),
    feed: readFeed(json.feed),
  };
}

/** The answer of a challenge: an object; anything else is none. */
export function readChallengeAnswer(answer: ApiAnswer): ChallengeRecord | undefined {
  return isJsonMap(answer) ? readChallenge(answer) : undefined;
}

/** The medals a check-in's answer announces; none when the answer is no object. */
export function readNewMedals(answer: ApiAnswer): ChallengeMedal[] {
  return isJsonMap(answer) ? readMedals(answer.newMedals) : [];
}

/** The feed a post's answer carries, when it carries one. */
export function readPostAnswerFeed(answer: ApiAnswer): ChallengeFeedItem[] | undefined {
  return isJsonMap(answer) && Array.isArray(answer.feed) ? readFeed(answer.feed) : undefined;
}

/** The feed a cheer's answer is, when it is a list. */
export function readCheerAnswerFeed(answer: ApiAnswer): ChallengeFeedItem[] | undefined {
  return Array.isArray(answer) ? readFeed(answer) : undefined;
}

export function medalChipText(medal: ChallengeMedal): string {
  return `${medal.icon} ${medal.label}`.trim();
}

/** The medals shown: the progress's own list when it has one, else the record's. */
export function shownMedals(challenge: ChallengeRecord): readonly ChallengeMedal[] {
  return challenge.progress?.medals ?? challenge.medals;
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/** The days done as the current day counts them: the count first, then the dates. */
export function doneCount(progress: ChallengeProgress | undefined): number {
  return progress?.completedCount ?? progress?.completedDatesCount ?? 0;
}

/** The day the grid marks as today. */
export function currentDayIndex(challenge: ChallengeRecord): number {
  const last = Math.max(1, challenge.durationDays);
  if (challenge.currentDayIndex !== undefined) return clamp(challenge.currentDayIndex, 1, last);
  return clamp(doneCount(challenge.progress) + 1, 1, last);
}

/** The days shown done: the days' own marks win; else the first days by the dates or count. */
export function completedDayIndices(challenge: ChallengeRecord): ReadonlySet<number> {
  const marked = new Set(
    challenge.days.filter((day) => day.completed && day.hasDayIndex).map((day) => day.dayIndex),
  );
  if (marked.size > 0 || !challenge.progress) return marked;
  const { completedDatesCount, completedCount } = challenge.progress;
  const n = Math.min(completedDatesCount ?? completedCount ?? 0, challenge.durationDays);
  return new Set(Array.from({ length: Math.max(0, n) }, (_, index) => index + 1));
}

export function dayRecord(challenge: ChallengeRecord, dayIndex: number): ChallengeDay | undefined {
  return challenge.days.find((day) => day.hasDayIndex && day.dayIndex === dayIndex);
}

/** A day without a record is open; one with a record is open unless it says otherwise. */
export function isDayOpen(challenge: ChallengeRecord, dayIndex: number): boolean {
  return dayRecord(challenge, dayIndex)?.unlocked ?? true;
}

/**
 * The day whose content is shown after a load: the user's pick while it stays open, else the
 * current day when open, else the first open day, else day 1; none without access or days.
 */
export function syncSelectedDay(
  challenge: ChallengeRecord,
  hasAccess: boolean,
  selected: number | undefined,
): number | undefined {
  const { days } = challenge;
  if (!hasAccess || days.length === 0) return undefined;
  if (selected !== undefined && days.some((day) => day.dayIndex === selected && day.unlocked)) {
    return selected;
  }
  const current = currentDayIndex(challenge);
  if (days.find((day) => day.dayIndex === current)?.unlocked) return current;
  return days.find((day) => day.unlocked)?.dayIndex ?? 1;
}

function windowAllowsCheckIn(challenge: ChallengeRecord): boolean {
  return challenge.windowStatus === undefined || challenge.windowStatus === "active";
}

export function canPressCheckIn(challenge: ChallengeRecord, checkingIn: boolean): boolean {
  return (
    !checkingIn &&
    challenge.progress?.checkedInToday !== true &&
    challenge.canCheckIn &&
    windowAllowsCheckIn(challenge)
  );
}

export function checkInLabel(challenge: ChallengeRecord): string {
  if (challenge.progress?.checkedInToday === true) return "امروز ثبت شده";
  if (challenge.windowStatus === "upcoming") return "هنوز شروع نشده";
  if (challenge.windowStatus === "ended") return "مهلت تمام شده";
  return "ثبت انجام امروز";
}

/** Every third day done is celebrated. */
export const isCheckInMilestone = (done: number) => done >= 1 && done % 3 === 0;

/** The snack bar text of the medals a check-in brought, or none. */
export function newMedalsNote(medals: readonly ChallengeMedal[]): string | undefined {
  const text = medals
    .map(medalChipText)
    .filter((chip) => chip !== "")
    .join(" · ");
  return text === "" ? undefined : `مدال جدید: ${text}`;
}
