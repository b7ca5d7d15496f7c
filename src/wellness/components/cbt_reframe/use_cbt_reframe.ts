import { useRef, useState } from "react";
import type { JsonMap } from "../../../shell/json/json_value";
import { detectDistortion } from "../../models/cbt_distortion";
import {
  type CbtReframeAnswer,
  type ReframeAnswers,
  reframeAnswerFromSaved,
  reframeAnswerToJson,
} from "../../models/cbt_reframe_answer";

/** The steps: 0 the thought, 1 the questions, 2 the balanced view. */
const lastStep = 2;

export interface CbtReframeState {
  readonly thought: string;
  /** The distortion found in the thought; kept while the user moves between steps. */
  readonly distortion: string | undefined;
  readonly answers: ReframeAnswers;
  readonly reframe: string;
  /** 0 the thought, 1 the questions, 2 the balanced view. */
  readonly step: number;
  /** After a submission: the summary shows in place of the steps. */
  readonly done: boolean;
  /** Whether the current step is filled in, so the main button may move on. */
  readonly canNext: boolean;
  setThought: (text: string) => void;
  setAnswer: (index: number, text: string) => void;
  setReframe: (text: string) => void;
  /** On steps 0 and 1 one step on; on step 2 the submission. */
  next: () => void;
  back: () => void;
  /** From the summary back to the first step; the texts stay. */
  rewrite: () => void;
}

const filled = (text: string) => text.trim() !== "";

/** Whether `step` of the fields is filled in. */
function stepFilled(step: number, fields: CbtReframeAnswer): boolean {
  if (step === 0) return filled(fields.thought);
  if (step === 1) return fields.answers.every(filled);
  return step === lastStep && filled(fields.reframe);
}

/**
 * The three-step thought record: the thought (its distortion named as it is typed), three
 * questions, a balanced view. A saved answer fills the fields once, when the card opens,
 * and its distortion gives way to the one found in the saved thought.
 */
export function useCbtReframe(
  initial: JsonMap,
  onSave: (answer: JsonMap) => void,
): CbtReframeState {
  const [fields, setFields] = useState<CbtReframeAnswer>(() => {
    const saved = reframeAnswerFromSaved(initial);
    return saved.thought === ""
      ? saved
      : { ...saved, distortion: detectDistortion(saved.thought.trim()) };
  });
  const [step, setStep] = useState(0);
  const [done, setDone] = useState(false);
  const save = useRef(onSave);
  save.current = onSave;

  const canNext = stepFilled(step, fields);
  return {
    ...fields,
    step,
    done,
    canNext,
    setThought: (thought) =>
      setFields((current) => ({
        ...current,
        thought,
        distortion: detectDistortion(thought.trim()),
      })),
    setAnswer: (index, text) =>
      setFields((current) => {
        const answers: [string, string, string] = [...current.answers];
        answers[index] = text;
        return { ...current, answers };
      }),
    setReframe: (reframe) => setFields((current) => ({ ...current, reframe })),
    next: () => {
      if (!canNext) return;
      if (step < lastStep) {
        setStep(step + 1);
        return;
      }
      save.current(reframeAnswerToJson(fields));
      setDone(true);
    },
    back: () => setStep((current) => Math.max(0, current - 1)),
    rewrite: () => {
      setDone(false);
      setStep(0);
    },
  };
}
