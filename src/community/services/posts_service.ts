import { ServiceFactory } from "../../shell/api/service_factory";
import { mapEntries } from "../../shell/json/json_readers";
import { PostSummary } from "../models/post_summary";

export const PostsService = {
  /**
   * The platform's posts: a list, or an object's `data` list; entries that are no objects are
   * skipped. The session is rebuilt from the store first, so that a member's call carries
   * the token.
   */
  async list(): Promise<PostSummary[]> {
    await ServiceFactory.getAuthService().getToken();
    const answer = await ServiceFactory.getApiService().get("posts");
    return mapEntries(Array.isArray(answer) ? answer : answer.data).map(PostSummary.fromJson);
  },
};
