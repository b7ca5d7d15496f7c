import { pathSegment } from "../../shell/api/api_path";
import { earlyOrFreshGet } from "../../shell/api/early_answers";
import { ServiceFactory } from "../../shell/api/service_factory";
import { asList, isJsonMap, textForm } from "../../shell/json/json_readers";
import { SignInRequiredError } from "../../shell/session/sign_in_required_error";
import { activeStoriesPath } from "../services/home_request_paths";
import { StoryItem, StoryReactionCounts, type StoryReactionType } from "./story_item";

/** What a guest is told who reacts to a story. */
export const reactionSignInSentence = "برای واکنش باید وارد حساب شوید";

/** The platform's answer to a reaction. */
export interface StoryReactionResult {
  /** Undefined: the answer names none, and the viewer's own reaction stays. */
  readonly myReaction: string | undefined;
  readonly counts: StoryReactionCounts;
}

const api = () => ServiceFactory.getApiService();

export const StoryService = {
  /**
   * The active stories in the platform's order, skipping entries that are no objects. The strip
   * only stays empty without them: any failure, also one unreadable story, gives none.
   */
  async loadActive(): Promise<readonly StoryItem[]> {
    try {
      const answer = asList(await earlyOrFreshGet(activeStoriesPath)) ?? [];
      return answer.filter(isJsonMap).map(StoryItem.fromJson);
    } catch (error) {
      console.warn("The active stories could not be read", error);
      return [];
    }
  },

  /**
   * Gives the story the viewer's reaction. A guest, who holds no token, is asked to sign in
   * without a request; an answer that is no object leaves the story as it was (undefined).
   */
  async react(story: StoryItem, type: StoryReactionType): Promise<StoryReactionResult | undefined> {
    const token = await ServiceFactory.getAuthService().getToken();
    if (!token) throw new SignInRequiredError(reactionSignInSentence);
    const answer = await api().post(`stories/${pathSegment(story.id)}/reactions`, {
      reactionType: type,
    });
    if (!isJsonMap(answer)) return undefined;
    return {
      myReaction: textForm(answer.myReaction),
      counts: StoryReactionCounts.of(answer.reactionCounts),
    };
  },
};
