import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import {
  readSocialFeedAccess,
  readSocialFeedPage,
  readSocialLikeAnswer,
  type SocialFeedAccess,
  type SocialFeedPage,
  type SocialLikeAnswer,
} from "../models/social_feed";

/** The buyers' feed over the shared client: access, pages by cursor and the posts' actions. */
export class SocialFeedService {
  constructor(private readonly api: ApiService = ServiceFactory.getApiService()) {}

  async access(): Promise<SocialFeedAccess> {
    return readSocialFeedAccess(await this.api.get("social-posts/access"));
  }

  async page(cursor?: string): Promise<SocialFeedPage> {
    const path =
      cursor === undefined
        ? "social-posts/feed"
        : `social-posts/feed?cursor=${encodeURIComponent(cursor)}`;
    return readSocialFeedPage(await this.api.get(path));
  }

  async publish(body: string): Promise<void> {
    await this.api.post("social-posts", { body });
  }

  /** The server toggles the like; undefined for an answer that says nothing. */
  async toggleLike(id: string): Promise<SocialLikeAnswer | undefined> {
    return readSocialLikeAnswer(await this.api.post(`social-posts/${pathSegment(id)}/like`, {}));
  }

  async comment(id: string, body: string): Promise<void> {
    await this.api.post(`social-posts/${pathSegment(id)}/comments`, { body });
  }

  /** The server's fields after the edit, to be written over the post's. */
  edit(id: string, body: string): Promise<JsonMap> {
    return this.api.patch(`social-posts/${pathSegment(id)}`, { body });
  }

  async remove(id: string): Promise<void> {
    await this.api.delete(`social-posts/${pathSegment(id)}`);
  }

  async report(id: string, reason: string): Promise<void> {
    await this.api.post(`social-posts/${pathSegment(id)}/report`, { reason });
  }
}
