import { asJsonNumber, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** How demanding the day's wellbeing wave is. */
export type DailyWaveLevel = "gentle" | "balanced" | "deep";

/** The day's wellbeing wave that the platform suggests to a signed-in user. */
export interface DailyWave {
  readonly label: string;
  /** Empty when the wave has none. */
  readonly message: string;
  readonly suggestedMinutes: number;
  readonly level: DailyWaveLevel;
}

function levelOf(text: string | undefined): DailyWaveLevel {
  return text === "gentle" || text === "deep" ? text : "balanced";
}

export const DailyWave = {
  /** Texts by their text form; minutes that are no number give 15, an unknown level "balanced". */
  fromJson(json: JsonMap): DailyWave {
    const minutes = asJsonNumber(json.suggestedMinutes);
    return {
      label: textForm(json.label) ?? "امروز چطوره؟",
      message: textForm(json.message) ?? "",
      suggestedMinutes: minutes === undefined ? 15 : Math.trunc(minutes),
      level: levelOf(textForm(json.level)),
    };
  },
};
