/*
 * Pins how a wave is read from loose JSON, including the defaults for missing or unusable fields.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { DailyWave } from "./daily_wave";

describe("DailyWave.fromJson", () => {
  // Minutes are truncated, not rounded: 10.8 gives 10. The text "20" is not converted, so it gives
  // the default 15, just as a missing value does.
  it.each<[string, JsonMap, DailyWave]>([
    [
      "a full wave",
      { label: "موج آرام", message: "آرام شروع کن", suggestedMinutes: 10.8, level: "gentle" },
      { label: "موج آرام", message: "آرام شروع کن", suggestedMinutes: 10, level: "gentle" },
    ],
    [
      "an empty record",
      {},
      { label: "امروز چطوره؟", message: "", suggestedMinutes: 15, level: "balanced" },
    ],
    [
      "an unknown level and minutes as text",
      { level: "calm", suggestedMinutes: "20" },
      { label: "امروز چطوره؟", message: "", suggestedMinutes: 15, level: "balanced" },
    ],
  ])("%s", (_name, json, wave) => {
    expect(DailyWave.fromJson(json)).toEqual(wave);
  });
});
