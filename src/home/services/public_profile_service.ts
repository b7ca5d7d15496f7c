import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { AuthService } from "../../shell/session/auth_service";
import { SignInRequiredError } from "../../shell/session/sign_in_required_error";
import {
  type PublicProfilePostsPage,
  publicProfilePostsPageFrom,
} from "../models/public_profile_posts_page";

const signInSentence = "برای مشاهده پروفایل وارد شوید";

/** A member's public profile and posts in the buyers' community, page by page; members only. */
export class PublicProfileService {
  /** Over the shared API client and session unless a test hands in its own. */
  constructor(
    private readonly api: ApiService = ServiceFactory.getApiService(),
    private readonly auth: AuthService = ServiceFactory.getAuthService(),
  ) {}

  /** The first page without a cursor, a later one with the cursor the page before gave. */
  async postsPage(userId: string, cursor?: string): Promise<PublicProfilePostsPage> {
    if (!(await this.auth.getToken())) throw new SignInRequiredError(signInSentence);
    const query = cursor === undefined ? "" : `?cursor=${encodeURIComponent(cursor)}`;
    const answer = await this.api.get(`social-posts/users/${pathSegment(userId)}/posts${query}`);
    return publicProfilePostsPageFrom(answer);
  }
}
