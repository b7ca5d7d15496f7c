/*
 * Reads and writes the serial tales through the API client. Reads hand the raw answer to the
 * `Hekayat` parsers, which turn it into models; writes post JSON under the reader's own
 * `hekayat/me/` path. Nothing is kept or caught here, so a failed request rejects to the caller.
 */
import { pathSegment } from "../../shell/api/api_path";
import { ServiceFactory } from "../../shell/api/service_factory";
import { isJsonMap } from "../../shell/json/json_readers";
import {
  Hekayat,
  type HekayatNight,
  type HekayatResponses,
  type HekayatSeries,
  type HekayatSeriesSummary,
} from "../models/hekayat";

/**
 * Looked up on each call rather than once at import, so loading this module does not need the API
 * service yet.
 */
const api = () => ServiceFactory.getApiService();
const nightPath = (series: string, night: string) =>
  `hekayat/${pathSegment(series)}/nights/${pathSegment(night)}`;
const myNightPath = (series: string, night: string) =>
  `hekayat/me/${pathSegment(series)}/nights/${pathSegment(night)}`;

/** The serial tales: series, nights, and the signed-in reader's reflections and completions. */
export const HekayatService = {
  async isSignedIn(): Promise<boolean> {
    // A missing token and an empty one both count as signed out.
    return ((await ServiceFactory.getAuthService().getToken()) ?? "") !== "";
  },

  async listSeries(): Promise<HekayatSeriesSummary[]> {
    return Hekayat.seriesListFromJson(await api().get("hekayat"));
  },

  async series(series: string): Promise<HekayatSeries | undefined> {
    return Hekayat.seriesFromJson(await api().get(`hekayat/${pathSegment(series)}`));
  },

  async night(series: string, night: string): Promise<HekayatNight | undefined> {
    return Hekayat.nightFromJson(await api().get(nightPath(series, night)));
  },

  async responses(series: string, night: string): Promise<HekayatResponses | undefined> {
    return Hekayat.responsesFromJson(await api().get(`${myNightPath(series, night)}/responses`));
  },

  /** Sends one reflection; the night's `canComplete` when the reply is an object. */
  async saveReflection(
    series: string,
    night: string,
    blockId: string,
    text: string,
  ): Promise<boolean | undefined> {
    const answer = await api().post(`${myNightPath(series, night)}/responses`, {
      blockId,
      blockType: "user_reflection",
      payload: { text },
    });
    // Only a literal `true` counts: `{ canComplete: "true" }` and `{}` both give false, while a
    // reply that is no object, such as plain text, gives undefined.
    return isJsonMap(answer) ? answer.canComplete === true : undefined;
  },

  async complete(series: string, night: string): Promise<void> {
    await api().post(`${myNightPath(series, night)}/complete`, {});
  },
};
