import type { ApiAnswer } from "../../shell/api/api_service";
import { asMap, textForm } from "../../shell/json/json_readers";

/** What the platform answers a sent quiz with; every part may be missing. */
export interface QuizResult {
  readonly interpretationTitle: string | undefined;
  readonly interpretationText: string | undefined;
  /** Kept even when blank: a present message decides the headline. */
  readonly message: string | undefined;
  /** As the server wrote it. */
  readonly scorePercent: string | undefined;
}

/** Texts trimmed; an answer that is no object is an empty result. */
export function readQuizResult(answer: ApiAnswer): QuizResult {
  const map = asMap(answer) ?? {};
  const trimmed = (key: string) => textForm(map[key])?.trim();
  return {
    interpretationTitle: trimmed("interpretationTitle"),
    interpretationText: trimmed("interpretationText"),
    message: trimmed("message"),
    scorePercent: textForm(map.scorePercent),
  };
}

/** The result as the quiz screen shows it in place of the questions. */
export interface QuizResultView {
  readonly headline: string;
  /** None, or blank, shows nothing under the headline. */
  readonly body: string | undefined;
}

/**
 * The interpretation's title over its text (else over the message, unless it repeats the
 * title); without a title, the message (even blank) or else the score over the text.
 */
export function quizResultView(result: QuizResult): QuizResultView {
  const { interpretationTitle: title, interpretationText: text, message } = result;
  const textBody = text === "" ? undefined : text;
  if (title) {
    return { headline: title, body: textBody ?? (message === title ? undefined : message) };
  }
  return { headline: message ?? `نمره: ${result.scorePercent ?? "—"}٪`, body: textBody };
}
