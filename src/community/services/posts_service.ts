import type { GatewayInfo } from "../../payments/models/gateway_info";
import { CheckoutHelper } from "../../payments/services/checkout_helper";
import { pathSegment } from "../../shell/api/api_path";
import type { ApiAnswer } from "../../shell/api/api_service";
import { malformedRecordError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { isJsonMap, mapEntries } from "../../shell/json/json_readers";
import type { JsonValue } from "../../shell/json/json_value";
import { AudioListItem } from "../models/audio_list_item";
import { PostCategory } from "../models/post_category";
import { PostDetail } from "../models/post_detail";
import { PostSummary } from "../models/post_summary";

/** A list answer: a list, or an object's `data` list (absent or null lists nothing). */
function listOf(answer: ApiAnswer): JsonValue[] {
  if (Array.isArray(answer)) return answer;
  if (answer.data === undefined || answer.data === null) return [];
  if (Array.isArray(answer.data)) return answer.data;
  throw malformedRecordError("a list answer whose data is no list");
}

/** What the articles and audio tabs show. */
export interface PostsListing {
  readonly posts: PostSummary[];
  readonly categories: PostCategory[];
  readonly audioItems: AudioListItem[];
}

/** A post's screen: the post as the viewer may see it and what its purchase needs. */
export interface PostPage {
  readonly detail: PostDetail | undefined;
  /** For the protected media of its document; none for a guest. */
  readonly viewerToken: string | undefined;
  readonly gatewayInfo: GatewayInfo;
  readonly walletBalance: number;
}

const api = () => ServiceFactory.getApiService();
const viewerToken = async () => (await ServiceFactory.getAuthService().getToken()) || undefined;

/** A member's form of the post, else (a guest, or the member form failed) the public one. */
async function fetchPost(slug: string, token: string | undefined): Promise<ApiAnswer> {
  const segment = pathSegment(slug);
  if (token) {
    try {
      return await api().get(`posts/me/slug/${segment}`);
    } catch {
      // The public form is asked for below.
    }
  }
  return api().get(`posts/slug/${segment}`);
}

export const PostsService = {
  /**
   * The platform's posts: a list, or an object's `data` list; entries that are no objects are
   * skipped. The session is rebuilt from the store first, so that a member's call carries
   * the token.
   */
  async list(): Promise<PostSummary[]> {
    await viewerToken();
    const answer = await api().get("posts");
    return mapEntries(Array.isArray(answer) ? answer : answer.data).map(PostSummary.fromJson);
  },

  /**
   * Posts, categories and audio files together, past any cache. Only the posts must load: the
   * other two lists are empty when they fail.
   */
  async listing(): Promise<PostsListing> {
    await viewerToken();
    const stamp = Date.now();
    const [posts, categories, audioItems] = await Promise.all([
      api().get(`posts?_=${stamp}`),
      api()
        .get("post-categories")
        .catch((): ApiAnswer => []),
      api()
        .get(`audio?_=${stamp}`)
        .catch((): ApiAnswer => []),
    ]);
    return {
      posts: listOf(posts).filter(isJsonMap).map(PostSummary.fromJson),
      categories: listOf(categories).filter(isJsonMap).map(PostCategory.fromJson),
      audioItems: listOf(audioItems).filter(isJsonMap).map(AudioListItem.fromJson),
    };
  },

  /** The post, the gateway's description and, for a member, the wallet's balance. */
  async loadPage(slug: string): Promise<PostPage> {
    const token = await viewerToken();
    const gatewayInfo = await CheckoutHelper.fetchGatewayInfo(api());
    const detail = PostDetail.fromAnswer(await fetchPost(slug, token));
    const walletBalance = token ? await CheckoutHelper.fetchWalletBalance(api()) : 0;
    return { detail, viewerToken: token, gatewayInfo, walletBalance };
  },

  /** Buys the post; completes once it is paid, and fails with the sentence to show. */
  async purchase(
    postId: string,
    gateway: "online" | "wallet",
    priceToman: number,
    couponCode: string | undefined,
  ): Promise<void> {
    await CheckoutHelper.purchase(api(), postId, "post", gateway, {
      contentPriceToman: priceToman,
      couponCode,
    });
  },

  /** The wallet's balance after a purchase; 0 when it cannot be read. */
  walletBalance(): Promise<number> {
    return CheckoutHelper.fetchWalletBalance(api());
  },
};
