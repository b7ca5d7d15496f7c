import { pathSegment } from "../../shell/api/api_path";
import { ServiceFactory } from "../../shell/api/service_factory";
import { mapEntries } from "../../shell/json/json_readers";
import { BundleSummary } from "../models/bundle_summary";

export const BundlesService = {
  /** The first `limit` objects of the platform's bundle list; an answer that is no list gives none. */
  async list(limit: number): Promise<BundleSummary[]> {
    const answer = await ServiceFactory.getApiService().get("bundles");
    if (!Array.isArray(answer)) return [];
    return mapEntries(answer).slice(0, Math.max(0, limit)).map(BundleSummary.fromJson);
  },

  /** The bundle of a slug; none, without a request, for an empty slug, and for a list answer. */
  async bySlug(slug: string): Promise<BundleSummary | undefined> {
    if (slug === "") return undefined;
    const answer = await ServiceFactory.getApiService().get(`bundles/slug/${pathSegment(slug)}`);
    return Array.isArray(answer) ? undefined : BundleSummary.fromJson(answer);
  },
};
