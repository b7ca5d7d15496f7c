import { isJsonMap, mapEntries } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { clampMood } from "./mood_scale";

/** One point of the 30-day mood chart: its height on the 0 to 100 scale. */
export interface MoodChartPoint {
  readonly level: number;
}

const levelKeys = ["mood", "post", "pre", "value"] as const;

/**
 * The first of `mood`, `post`, `pre` and `value` that is not null decides: a JSON number is
 * limited to 0..100, anything else (numeric text included) draws at 0.
 */
export function moodChartPointFromJson(map: JsonMap): MoodChartPoint {
  const key = levelKeys.find((name) => map[name] !== undefined && map[name] !== null);
  const value = key === undefined ? undefined : map[key];
  return { level: typeof value === "number" && Number.isFinite(value) ? clampMood(value) : 0 };
}

/** The object items of the answer's `points` list, in order; any other answer gives none. */
export function moodChartFromAnswer(answer: unknown): MoodChartPoint[] {
  if (!isJsonMap(answer)) return [];
  return mapEntries(answer.points).map(moodChartPointFromJson);
}
