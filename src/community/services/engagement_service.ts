import { pathSegment } from "../../shell/api/api_path";
import { ServiceFactory } from "../../shell/api/service_factory";
import { isJsonMap, mapEntries } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { DeviceId } from "../../shell/session/device_id";
import {
  type CommentSubmission,
  ContentComment as Comments,
  type ContentComment,
  readCommentSubmission,
} from "../models/content_comment";
import {
  type ContentPoll,
  type ContentQuiz,
  formatQuizResult,
  type PollOption,
  readPoll,
  readPollOptions,
  readQuiz,
} from "../models/engagement_items";
import type { EngagementTarget } from "../models/engagement_target";

const api = () => ServiceFactory.getApiService();

/** The session as the store holds it, so that a member's call carries the token. */
async function viewerToken(): Promise<string | undefined> {
  return (await ServiceFactory.getAuthService().getToken()) || undefined;
}

function targetQuery({ contentType, contentId }: EngagementTarget): string {
  return `contentType=${encodeURIComponent(contentType)}&contentId=${encodeURIComponent(contentId)}`;
}

function targetBody({ contentType, contentId }: EngagementTarget): JsonMap {
  return { contentType, contentId };
}

/** A like state counts only when it is exactly true; an answer that is no object tells nothing. */
function likedIn(answer: unknown): boolean | undefined {
  return isJsonMap(answer) ? answer.likedByMe === true : undefined;
}

/** Likes, views, comments, quizzes and polls of content items. */
export const EngagementService = {
  viewerToken,

  /** Whether the viewer likes the item; none when the answer tells nothing. */
  async likeState(target: EngagementTarget): Promise<boolean | undefined> {
    await viewerToken();
    return likedIn(await api().get(`engagement/social/stats?${targetQuery(target)}`));
  },

  /** The server flips the viewer's like and answers the new state. */
  async toggleLike(target: EngagementTarget): Promise<boolean | undefined> {
    return likedIn(await api().post("engagement/social/like", targetBody(target)));
  },

  /** Counts one view; a guest's view carries the device's id. */
  async recordView(target: EngagementTarget): Promise<void> {
    const token = await viewerToken();
    const body = token
      ? targetBody(target)
      : { ...targetBody(target), deviceId: await DeviceId.getOrCreate() };
    await api().post("engagement/social/view", body);
  },

  async comments(target: EngagementTarget): Promise<ContentComment[]> {
    return Comments.listFromJson(await api().get(`comments?${targetQuery(target)}`));
  },

  async submitComment(target: EngagementTarget, body: string): Promise<CommentSubmission> {
    await viewerToken();
    return readCommentSubmission(await api().post("comments", { ...targetBody(target), body }));
  },

  /** The item's quizzes and the polls that stand under every item, fetched one after the other. */
  async quizzesAndPolls(
    target: EngagementTarget,
  ): Promise<{ quizzes: ContentQuiz[]; polls: ContentPoll[] }> {
    await viewerToken();
    const quizzes = mapEntries(await api().get(`engagement/quizzes?${targetQuery(target)}`));
    const polls = mapEntries(await api().get("engagement/polls"));
    return { quizzes: quizzes.map(readQuiz), polls: polls.map(readPoll) };
  },

  /** Sends the chosen positions by question id; gives the text to show. */
  async submitQuiz(quizId: string, answers: Readonly<Record<string, number>>): Promise<string> {
    const path = `engagement/quizzes/${pathSegment(quizId)}/submit`;
    return formatQuizResult(await api().post(path, { answers: { ...answers } }));
  },

  /** The poll's options with their new counts; none when the answer carries none. */
  async vote(pollId: string, optionId: string): Promise<PollOption[] | undefined> {
    const answer = await api().post(`engagement/polls/${pathSegment(pollId)}/vote`, { optionId });
    return isJsonMap(answer) && Array.isArray(answer.options)
      ? readPollOptions(answer.options)
      : undefined;
  },
};
