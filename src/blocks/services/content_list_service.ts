import { ServiceFactory } from "../../shell/api/service_factory";
import { ContentListRow } from "../models/content_list_row";
import {
  type ContentListQuery,
  contentListRows,
  contentListSource,
  selectContentRows,
} from "./content_list_rows";

export const ContentListService = {
  /**
   * The whole list of the source, then filtered, sorted and cut here. The session is rebuilt
   * from the store first, so that a member's call carries the token.
   */
  async load(query: ContentListQuery): Promise<ContentListRow[]> {
    await ServiceFactory.getAuthService().getToken();
    const source = contentListSource(query.sourceType);
    const answer = await ServiceFactory.getApiService().get(source.path);
    return selectContentRows(contentListRows(answer, source.entityType), query).map(
      ContentListRow.fromJson,
    );
  },
};
