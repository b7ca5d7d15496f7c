import type { ApiAnswer } from "../../shell/api/api_service";
import { malformedRecordError } from "../../shell/api/app_error";
import { asInt, asJsonString, asMap, isJsonMap, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** Who may read and post in the buyers' feed, as the server tells it. */
export type SocialFeedAccess = {
  readonly canAccess: boolean;
  readonly hasUsername: boolean;
  /** The locked view's sentence. */
  readonly message: string | undefined;
  /** The user's own public-profile id. */
  readonly profileHandle: string | undefined;
};

export type SocialPostAuthor = {
  readonly profileHandle: string | undefined;
  /** "کاربر" when absent; may be empty. */
  readonly name: string;
  readonly username: string | undefined;
  readonly avatarUrl: string | undefined;
};

export type SocialPost = {
  readonly id: string | undefined;
  readonly author: SocialPostAuthor;
  readonly isMine: boolean;
  readonly body: string;
  readonly likedByMe: boolean;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly createdAt: string | undefined;
  /** The record as it came, so that an edit's answer can be written over it. */
  readonly record: JsonMap;
};

export type SocialFeedPage = {
  readonly items: readonly SocialPost[];
  readonly nextCursor: string | undefined;
};

export function readSocialFeedAccess(answer: ApiAnswer): SocialFeedAccess {
  const json = isJsonMap(answer) ? answer : {};
  return {
    canAccess: json.canAccess === true,
    hasUsername: json.hasUsername === true,
    message: textForm(json.message),
    profileHandle: textForm(json.profileHandle),
  };
}

function readAuthor(json: JsonMap | undefined): SocialPostAuthor {
  return {
    profileHandle: textForm(json?.profileHandle) || undefined,
    name: textForm(json?.name) ?? "کاربر",
    username: textForm(json?.username) || undefined,
    avatarUrl: textForm(json?.avatarUrl) || undefined,
  };
}

export function readSocialPost(json: JsonMap): SocialPost {
  return {
    id: textForm(json.id),
    author: readAuthor(asMap(json.author)),
    isMine: json.isMine === true,
    body: textForm(json.body) ?? "",
    likedByMe: json.likedByMe === true,
    // A count that is no whole number reads as none.
    likeCount: asInt(json.likeCount) ?? 0,
    commentCount: asInt(json.commentCount) ?? 0,
    createdAt: asJsonString(json.createdAt),
    record: json,
  };
}

/** The post after an edit: every key of the server's answer replaces the post's own. */
export function withEditAnswer(post: SocialPost, answer: JsonMap): SocialPost {
  return readSocialPost({ ...post.record, ...answer });
}

/** A page of the feed; an `items` that is present but no list breaks the feed. */
export function readSocialFeedPage(answer: ApiAnswer): SocialFeedPage {
  const json = isJsonMap(answer) ? answer : {};
  const items = json.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) {
    throw malformedRecordError("The feed page's items are no list");
  }
  return {
    items: (items ?? []).filter(isJsonMap).map(readSocialPost),
    nextCursor: textForm(json.nextCursor),
  };
}

/** The server's word after toggling a like. */
export type SocialLikeAnswer = { readonly liked: boolean; readonly likeCount: number | undefined };

/** Undefined for an answer that is no object, which changes nothing. */
export function readSocialLikeAnswer(answer: ApiAnswer): SocialLikeAnswer | undefined {
  if (!isJsonMap(answer)) return undefined;
  return { liked: answer.liked === true, likeCount: asInt(answer.likeCount) };
}

/** The heart after the server's toggle; without a new count the former one stays. */
export function withLikeAnswer(post: SocialPost, answer: SocialLikeAnswer): SocialPost {
  return { ...post, likedByMe: answer.liked, likeCount: answer.likeCount ?? post.likeCount };
}
