import { isJsonMap, mapEntries, readMap, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** The home page's saved block answers: block id → the saved payload. */
export type HomeBlockResponses = ReadonlyMap<string, JsonMap>;

/**
 * Each object of the answer's `responses` list with a non-null `blockId` (by its text form,
 * so 12 and "12" are one block) and an object `payload`; a later entry replaces an earlier one.
 */
export function homeBlockResponsesFromAnswer(answer: unknown): HomeBlockResponses {
  const responses = new Map<string, JsonMap>();
  if (!isJsonMap(answer)) return responses;
  for (const entry of mapEntries(answer.responses)) {
    const blockId = textForm(entry.blockId);
    const payload = readMap(entry, "payload");
    if (blockId !== undefined && payload !== undefined) responses.set(blockId, payload);
  }
  return responses;
}
