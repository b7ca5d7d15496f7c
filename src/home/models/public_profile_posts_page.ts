import { malformedRecordError } from "../../shell/api/app_error";
import {
  asJsonNumber,
  asList,
  isJsonMap,
  mapEntries,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** A member of the buyers' community as their public profile shows them. */
export interface PublicProfile {
  readonly name: string | undefined;
  readonly username: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly postCount: number;
  /** A date text, as sent. */
  readonly memberSince: string | undefined;
}

/** One of the member's posts in the buyers' social feed. */
export interface PublicProfilePost {
  readonly body: string;
  /** A date-time text, as sent. */
  readonly createdAt: string | undefined;
}

/** One page of a member's posts, with the member and the cursor of the next page. */
export interface PublicProfilePostsPage {
  /** Each page carries the member anew; none when the page has none. */
  readonly profile: PublicProfile | undefined;
  readonly items: readonly PublicProfilePost[];
  /** None when this is the last page. */
  readonly nextCursor: string | undefined;
}

function readProfile(json: JsonMap): PublicProfile {
  const postCount = asJsonNumber(json.postCount);
  return {
    name: textForm(json.name),
    username: textForm(json.username),
    avatarUrl: textForm(json.avatarUrl),
    // A count sent in any other form is shown as none.
    postCount: postCount === undefined ? 0 : Math.trunc(postCount),
    memberSince: textForm(json.memberSince),
  };
}

function readPost(json: JsonMap): PublicProfilePost {
  return { body: textForm(json.body) ?? "", createdAt: textForm(json.createdAt) };
}

/**
 * Reads the answer of "social-posts/users/<id>/posts". An answer that is no object is an empty
 * page; a "profile" that is no object or "items" that are no list break the page.
 */
export function publicProfilePostsPageFrom(answer: unknown): PublicProfilePostsPage {
  if (!isJsonMap(answer)) return { profile: undefined, items: [], nextCursor: undefined };
  const { profile, items } = answer;
  if (profile !== undefined && profile !== null && !isJsonMap(profile)) {
    throw malformedRecordError('"profile" of a public profile page is not an object');
  }
  if (items !== undefined && items !== null && asList(items) === undefined) {
    throw malformedRecordError('"items" of a public profile page is not a list');
  }
  return {
    profile: isJsonMap(profile) ? readProfile(profile) : undefined,
    items: mapEntries(items).map(readPost),
    nextCursor: textForm(answer.nextCursor),
  };
}
