import { ServiceFactory } from "../../shell/api/service_factory";
import { type CatalogRow, readCatalogRows, readPurchasedIds } from "../models/catalog_row";

const api = () => ServiceFactory.getApiService();

/** The course list with the ids of the courses the viewer bought. */
export interface CourseListing {
  readonly rows: readonly CatalogRow[];
  readonly purchasedIds: ReadonlySet<string>;
}

/** The ids of the viewer's bought courses; none for a guest, and when they cannot be read. */
async function purchasedIds(): Promise<ReadonlySet<string>> {
  const token = await ServiceFactory.getAuthService()
    .getToken()
    .catch(() => undefined);
  if (!token) return new Set();
  try {
    return readPurchasedIds(await api().get("courses/my/purchased"));
  } catch {
    return new Set();
  }
}

/** The learning hub's course and path lists. */
export const LearningListsService = {
  /** Fails only when the courses cannot be read. */
  async courses(): Promise<CourseListing> {
    const purchased = await purchasedIds();
    return { rows: readCatalogRows(await api().get("courses")), purchasedIds: purchased };
  },

  async paths(): Promise<CatalogRow[]> {
    return readCatalogRows(await api().get("paths"));
  },
};
