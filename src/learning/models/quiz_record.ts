import { type ContentQuiz, readQuiz } from "../../community/models/engagement_items";
import type { ApiAnswer } from "../../shell/api/api_service";
import { isJsonMap, mapEntries, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/**
 * A quiz with its questions, as its screen and the tests list read it: the record the quizzes
 * under content read, with its description. Each question keeps only its options with a label.
 */
export interface QuizRecord extends ContentQuiz {
  /** None when blank. */
  readonly description: string | undefined;
}

function readQuizRecord(json: JsonMap): QuizRecord {
  const description = textForm(json.description);
  return { ...readQuiz(json), description: description?.trim() ? description : undefined };
}

/** The answer of one quiz; one that is no object is no quiz. */
export function readQuizAnswer(answer: ApiAnswer): QuizRecord | undefined {
  return isJsonMap(answer) ? readQuizRecord(answer) : undefined;
}

/** The quizzes of a list answer; any other answer has none. */
export function readQuizList(answer: ApiAnswer): QuizRecord[] {
  return Array.isArray(answer) ? mapEntries(answer).map(readQuizRecord) : [];
}

/** The chosen option's position among the shown options, by question id. */
export type QuizAnswers = Readonly<Record<string, number>>;
