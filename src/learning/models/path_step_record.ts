import { asInt, asList, asText, readMap, readOptionalString } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** A step's yes-or-no branch question; its answer travels with the step's completion. */
export interface PathDecision {
  readonly question: string;
  readonly yesLabel: string;
  readonly noLabel: string;
}

export type BranchChoice = "yes" | "no";

/** One step of a learning path, as the path screen and the journey map show it. */
export interface PathStepRecord {
  /** Empty when the server sent none. */
  readonly id: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly completed: boolean;
  readonly locked: boolean;
  readonly skipped: boolean;
  /** The station's number less one, when the server numbers its steps. */
  readonly orderIndex: number | undefined;
  /** The step's place in the path's list, from 0. */
  readonly position: number;
  readonly stepTemplate: string | undefined;
  /** The step's content document. */
  readonly blocks: readonly JsonValue[];
  /** Present when the step branches: it must be answered before the step is completed. */
  readonly decision: PathDecision | undefined;
}

/** The branch question counts only when `metadata.decisionTree` is an object enabled by true. */
function readDecision(json: JsonMap): PathDecision | undefined {
  const tree = readMap(readMap(json, "metadata"), "decisionTree");
  if (tree?.enabled !== true) return undefined;
  return {
    question: asText(tree.question) ?? "انتخاب مسیر",
    yesLabel: asText(tree.yesLabel) ?? "بله",
    noLabel: asText(tree.noLabel) ?? "خیر",
  };
}

export function readPathStep(json: JsonMap, position: number): PathStepRecord {
  return {
    id: asText(json.id) ?? "",
    title: asText(json.title) ?? "قدم",
    description: readOptionalString(json, "description"),
    completed: json.completed === true,
    locked: json.locked === true,
    skipped: json.skipped === true,
    orderIndex: asInt(json.orderIndex),
    position,
    stepTemplate: asText(json.stepTemplate),
    blocks: asList(readMap(json, "contentDocument")?.blocks) ?? [],
    decision: readDecision(json),
  };
}

/** A step may be opened unless it is locked or skipped, whether or not it is completed. */
export function isOpenable(step: PathStepRecord): boolean {
  return !step.locked && !step.skipped;
}

const templateLabels: Readonly<Record<string, string>> = {
  meditation: "قالب: مدیتیشن",
  reflection: "قالب: بازتاب",
  practice: "قالب: تمرین",
};

export function templateLabel(step: PathStepRecord): string {
  const template = step.stepTemplate ?? "";
  return (Object.hasOwn(templateLabels, template) && templateLabels[template]) || "قالب: یادگیری";
}

/**
 * The step to open once `completedId` is completed: the first later step that is neither
 * locked nor skipped (a completed one too); none when the step is not found or none follows.
 */
export function stepAfter(
  steps: readonly PathStepRecord[],
  completedId: string,
): string | undefined {
  const index = steps.findIndex((step) => step.id === completedId);
  if (index < 0) return undefined;
  return steps.slice(index + 1).find(isOpenable)?.id;
}
