import { type PathStepRecord, readPathStep } from "../../learning/models/path_step_record";
import { isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import type { ContinueJourneySummary } from "./user_dashboard";

/** How many stations a home card shows at most: the last one done and three after it. */
const shownAfterLastDone = 3;

/**
 * The steps a home journey card draws: from the last completed step (a boolean true only) up
 * to three after it, else the first three. Entries that are no objects are left out first.
 */
export function filterHomeJourneySteps(steps: readonly JsonValue[]): JsonMap[] {
  return shownSteps(steps).map(({ step }) => step);
}

/** The shown steps with their places among the journey's steps. */
function shownSteps(steps: readonly JsonValue[]): { step: JsonMap; position: number }[] {
  const kept = steps.filter(isJsonMap).map((step, position) => ({ step: { ...step }, position }));
  const lastDone = kept.findLastIndex(({ step }) => step.completed === true);
  if (lastDone < 0) return kept.slice(0, shownAfterLastDone);
  return kept.slice(lastDone, lastDone + shownAfterLastDone + 1);
}

/** The journey's shown stations as the journey map reads them, numbered by their place. */
export function homeJourneyStations(journey: ContinueJourneySummary): PathStepRecord[] {
  return shownSteps(journey.steps).map(({ step, position }) => readPathStep(step, position));
}

const stationsPerRow = 4;
const stationRowHeight = 96;

/**
 * The least height of the strip of several journey cards: room for the rows of stations of the
 * journey that shows the most, and the card's texts.
 */
export function journeyStripHeight(journeys: readonly ContinueJourneySummary[]): number {
  const most = Math.max(
    0,
    ...journeys.map((journey) => filterHomeJourneySteps(journey.steps).length),
  );
  if (most === 0) return 160;
  return Math.floor((most + stationsPerRow - 1) / stationsPerRow) * stationRowHeight + 150;
}
