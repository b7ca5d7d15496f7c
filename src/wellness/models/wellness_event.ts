import { asText, isJsonMap, mapEntries, readMap } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/**
 * One wellness event as the platform gives it back: when it was recorded and the tool's own
 * payload (its keys belong to each tool: `action`, `completed`, `pre`, `text`, ...).
 */
export interface WellnessEvent {
  /** The server's ISO 8601 time of recording, as sent; undefined when absent. */
  readonly createdAt: string | undefined;
  readonly payload: JsonMap | undefined;
}

/** What the wellness events notifier announces: the tool type of the event just saved. */
export interface WellnessEventTick {
  readonly blockType: string;
}

export function wellnessEventFromJson(map: JsonMap): WellnessEvent {
  return { createdAt: asText(map.createdAt), payload: readMap(map, "payload") };
}

/** The object items of the answer's `events` list; any other answer gives none. */
export function wellnessEventsFromAnswer(answer: unknown): WellnessEvent[] {
  if (!isJsonMap(answer)) return [];
  return mapEntries(answer.events).map(wellnessEventFromJson);
}
