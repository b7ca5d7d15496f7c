import { asList, isJsonMap, mapEntries, readMap, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** Every key of a tale's record is shown by its text form; a missing one by its default. */
const shown = (map: JsonMap | undefined, key: string, fallback = "") =>
  textForm(map?.[key]) ?? fallback;

/** "done" is completed, "open" the current night, "locked" not reachable yet. */
export type NightStatus = string;

export interface HekayatSeriesSummary {
  readonly slug: string;
  readonly title: string;
  readonly sourceLabel: string;
  readonly completedCount: string;
  readonly nightCount: string;
}

export interface HekayatNightSummary {
  readonly slug: string;
  readonly title: string;
  readonly kicker: string;
  readonly status: NightStatus;
}

export interface HekayatSeries {
  readonly title: string;
  readonly description: string;
  readonly nights: readonly HekayatNightSummary[];
}

export interface HekayatBlock {
  readonly id: string;
  readonly type: string;
  readonly text: string;
  readonly promptText: string;
}

export interface HekayatNight {
  readonly title: string;
  readonly lede: string;
  readonly status: NightStatus;
  readonly blocks: readonly HekayatBlock[];
  readonly index: string;
  readonly total: string;
  readonly next: HekayatNightSummary | undefined;
}

/** The reader's answers of one night: whether it may be completed, and each reflection's text. */
export interface HekayatResponses {
  readonly canComplete: boolean;
  readonly texts: ReadonlyMap<string, string>;
}

function nightSummary(map: JsonMap): HekayatNightSummary {
  return {
    slug: shown(map, "slug"),
    title: shown(map, "title"),
    kicker: shown(map, "kicker"),
    status: shown(map, "status"),
  };
}

export const Hekayat = {
  /** A reply that is no list is an empty shelf of series. */
  seriesListFromJson(answer: JsonValue): HekayatSeriesSummary[] {
    return mapEntries(asList(answer)).map((map) => ({
      slug: shown(map, "slug"),
      title: shown(map, "title"),
      sourceLabel: shown(map, "sourceLabel"),
      completedCount: shown(map, "completedCount", "0"),
      nightCount: shown(map, "nightCount", "0"),
    }));
  },

  seriesFromJson(answer: JsonValue): HekayatSeries | undefined {
    if (!isJsonMap(answer)) return undefined;
    return {
      title: shown(answer, "title"),
      description: shown(answer, "description"),
      nights: mapEntries(answer.nights).map(nightSummary),
    };
  },

  nightFromJson(answer: JsonValue): HekayatNight | undefined {
    if (!isJsonMap(answer)) return undefined;
    const night = readMap(answer, "night");
    const position = readMap(answer, "position");
    const next = readMap(answer, "next");
    return {
      title: shown(night, "title"),
      lede: shown(night, "lede"),
      status: shown(night, "status"),
      blocks: mapEntries(night?.blocks).map((block) => ({
        id: shown(block, "id"),
        type: shown(block, "type"),
        text: shown(block, "text"),
        promptText: shown(block, "promptText"),
      })),
      index: shown(position, "index"),
      total: shown(position, "total"),
      next: next === undefined ? undefined : nightSummary(next),
    };
  },

  /** Undefined for a reply that is no object; `canComplete` counts only as the JSON value true. */
  responsesFromJson(answer: JsonValue): HekayatResponses | undefined {
    if (!isJsonMap(answer)) return undefined;
    const texts = new Map<string, string>();
    for (const entry of mapEntries(answer.responses)) {
      texts.set(shown(entry, "blockId"), shown(readMap(entry, "payload"), "text"));
    }
    return { canComplete: answer.canComplete === true, texts };
  },
};
