import type { ApiAnswer } from "../../shell/api/api_service";
import {
  asInt,
  asList,
  asText,
  isJsonMap,
  readMap,
  readMapList,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { type PathStepRecord, readPathStep } from "./path_step_record";
import { readSoldContent, type SoldContent } from "./sold_content";

/** The member's progress along a path, as the server counts it. */
export interface PathJourney {
  /** Truncated to a whole number. */
  readonly progressPercent: number;
  /** Shown when the server sends one. */
  readonly nextStepTitle: string | undefined;
  readonly completedSteps: number;
  readonly totalSteps: number;
}

/** One learning path as its detail screen shows it to this viewer. */
export interface PathRecord extends SoldContent {
  /** None when the server sent none: the address's reference stands in. */
  readonly id: string | undefined;
  /** The main content for a viewer with access, the preview for the others. */
  readonly documentBlocks: readonly JsonValue[];
  /** The colour of the journey map, as sent. */
  readonly journeyThemeColor: string | undefined;
  readonly journey: PathJourney | undefined;
  readonly steps: readonly PathStepRecord[];
}

function readJourney(json: JsonMap | undefined): PathJourney | undefined {
  if (!json) return undefined;
  return {
    progressPercent: asInt(json.progressPercent) ?? 0,
    nextStepTitle: textForm(json.nextStepTitle),
    completedSteps: asInt(json.completedSteps) ?? 0,
    totalSteps: asInt(json.totalSteps) ?? 0,
  };
}

function readPath(json: JsonMap): PathRecord {
  return {
    ...readSoldContent(json),
    id: asText(json.id),
    documentBlocks: asList(readMap(json, "visibleDocument")?.blocks) ?? [],
    journeyThemeColor: asText(json.journeyThemeColor),
    journey: readJourney(readMap(json, "journey")),
    steps: readMapList(json, "steps").map(readPathStep),
  };
}

/** The answer of a path: an object; anything else is none. */
export function readPathAnswer(answer: ApiAnswer): PathRecord | undefined {
  return isJsonMap(answer) ? readPath(answer) : undefined;
}
