import { type AccessPackage, readAccessPackages } from "../../payments/models/access_package";
import type { ApiAnswer } from "../../shell/api/api_service";
import { contentPricePair } from "../../shell/format/content_price_pair";
import {
  asInt,
  asList,
  asNumber,
  asText,
  isJsonMap,
  readMap,
  readMapList,
  readOptionalString,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { type PathStepRecord, readPathStep } from "./path_step_record";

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
export interface PathRecord {
  /** None when the server sent none: the address's reference stands in. */
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** A plain network address, loaded as it is. */
  readonly imageUrl: string | undefined;
  /** The list price in toman, 0 when missing or unreadable. */
  readonly price: number;
  readonly salePrice: number | undefined;
  readonly accessType: string | undefined;
  readonly hasFullAccess: boolean;
  readonly accessPackages: readonly AccessPackage[];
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
    id: asText(json.id),
    title: asText(json.title),
    description: readOptionalString(json, "description"),
    imageUrl: readOptionalString(json, "imageUrl"),
    price: asNumber(json.price) ?? 0,
    salePrice: asNumber(json.salePrice),
    accessType: asText(json.accessType),
    hasFullAccess: json.hasFullAccess === true,
    accessPackages: readAccessPackages(json.accessPackages),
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

/** Whole access: granted by the server, or a free path. */
export function pathGrantsAccess(path: PathRecord): boolean {
  return path.hasFullAccess || path.accessType === "free";
}

/** The price to pay and, while a discount applies, the list price. */
export function pathPricePair(path: PathRecord) {
  return contentPricePair(path.price, path.salePrice);
}

/** A free path, or one whose price to pay is 0: shown free, never sold. */
export function isPathFree(path: PathRecord): boolean {
  return path.accessType === "free" || pathPricePair(path).current === 0;
}
