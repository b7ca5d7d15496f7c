import { asList, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** The three questions of the reframing card, in the order their answers are kept. */
export const reframeQuestions = [
  "شواهدت چیست؟",
  "آیا این فکر به تو کمک می‌کند؟",
  "بدترین اتفاق ممکن چیست؟",
] as const;

export type ReframeAnswers = readonly [string, string, string];

/** One thought record: saved as the block's answer and reported as it is. */
export interface CbtReframeAnswer {
  readonly thought: string;
  /** The distortion named when the record was submitted; none when no keyword was found. */
  readonly distortion: string | undefined;
  readonly answers: ReframeAnswers;
  readonly reframe: string;
}

/**
 * The fields a saved answer fills in: texts only for the thought, the view and the
 * distortion; each of the first three answers by its text form (a number by its decimal).
 */
export function reframeAnswerFromSaved(saved: JsonMap): CbtReframeAnswer {
  const list = asList(saved.answers) ?? [];
  const answer = (index: number) => textForm(list[index]) ?? "";
  return {
    thought: typeof saved.thought === "string" ? saved.thought : "",
    distortion: typeof saved.distortion === "string" ? saved.distortion : undefined,
    answers: [answer(0), answer(1), answer(2)],
    reframe: typeof saved.reframe === "string" ? saved.reframe : "",
  };
}

/** The record as it is saved and reported, keys in their fixed order; texts trimmed. */
export function reframeAnswerToJson(answer: CbtReframeAnswer): JsonMap {
  return {
    thought: answer.thought.trim(),
    distortion: answer.distortion ?? null,
    answers: answer.answers.map((text) => text.trim()),
    reframe: answer.reframe.trim(),
  };
}
