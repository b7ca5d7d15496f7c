import { asList, isJsonMap, mapEntries, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

export interface QuizQuestion {
  readonly id: string;
  readonly text: string;
  /** The labels that are not empty, in order; an answer is a position among them. */
  readonly options: readonly string[];
}

/** A short quiz the server attaches to a content item. */
export interface ContentQuiz {
  readonly id: string;
  readonly title: string;
  readonly questions: readonly QuizQuestion[];
}

export interface PollOption {
  readonly id: string;
  readonly label: string;
  readonly votes: number;
}

export interface ContentPoll {
  readonly id: string;
  readonly title: string;
  readonly question: string;
  readonly options: readonly PollOption[];
}

/** An option is a text, or an object with a `label`, `text` or `title`. */
function optionLabel(option: JsonValue): string {
  if (option === null) return "";
  if (typeof option === "string") return option;
  if (isJsonMap(option)) {
    const key = ["label", "text", "title"].find((name) => option[name] !== undefined);
    return key === undefined ? "" : (textForm(option[key]) ?? "");
  }
  return textForm(option) ?? "";
}

function readQuestion(json: JsonMap): QuizQuestion {
  return {
    id: textForm(json.id) ?? "",
    text: textForm(json.text) ?? "",
    options: (asList(json.options) ?? []).map(optionLabel).filter((label) => label !== ""),
  };
}

export function readQuiz(json: JsonMap): ContentQuiz {
  return {
    id: textForm(json.id) ?? "",
    title: textForm(json.title) ?? "آزمون",
    questions: mapEntries(json.questions).map(readQuestion),
  };
}

/** A vote count's text form as a whole number; absent or unreadable counts as 0. */
function readVotes(value: JsonValue | undefined): number {
  const text = textForm(value)?.trim() ?? "";
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export function readPollOptions(value: JsonValue | undefined): PollOption[] {
  return mapEntries(value).map((option) => ({
    id: textForm(option.id) ?? "",
    label: textForm(option.label) ?? "",
    votes: readVotes(option.votes),
  }));
}

export function readPoll(json: JsonMap): ContentPoll {
  return {
    id: textForm(json.id) ?? "",
    title: textForm(json.title) ?? "نظرسنجی",
    question: textForm(json.question) ?? "",
    options: readPollOptions(json.options),
  };
}

/** Each option's share of the poll's votes in whole percents, halves rounded up. */
export function pollShare(poll: ContentPoll, option: PollOption): number {
  const total = poll.options.reduce((sum, each) => sum + each.votes, 0);
  if (total < 1) return 0;
  const share = (option.votes / total) * 100;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/**
 * The text shown after a quiz is sent: its interpretation (title and text), else the server's
 * message, else the score.
 */
export function formatQuizResult(answer: JsonValue): string {
  const map = isJsonMap(answer) ? answer : {};
  const read = (key: string) => textForm(map[key])?.trim() ?? "";
  const title = read("interpretationTitle");
  const body = read("interpretationText");
  if (title !== "" && body !== "") return `${title}\n\n${body}`;
  if (body !== "") return body;
  if (title !== "") return title;
  const message = read("message");
  if (message !== "") return message;
  const score = textForm(map.scorePercent);
  return score === undefined ? "پاسخ شما ثبت شد." : `نمره: ${score}%`;
}
