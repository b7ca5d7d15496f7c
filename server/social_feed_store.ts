import { randomBytes } from "node:crypto";
import grants from "./fixtures/grants.json" with { type: "json" };
import sample from "./fixtures/social_posts.json" with { type: "json" };
import { purchasesOf } from "./purchase_grants";
import type { DemoState, DemoUser } from "./state";

/**
 * The buyers' feed for the run: the members' posts newest first, with likes, comments and
 * reports. Only buyers (a sample grant, or anything bought during the run) may read it.
 */

type FeedPost = {
  id: string;
  /** The author's public-profile handle. */
  handle: string;
  /** The author's account, when they have one. */
  userId: string | null;
  body: string;
  createdAt: string;
  likedBy: Set<string>;
  /** Likes of members without an account, from the sample. */
  sampleLikes: number;
  comments: { userId: string; body: string; createdAt: string }[];
  sampleComments: number;
};

export const feedPageSize = 8;

export class SocialFeedStore {
  private readonly posts: FeedPost[];
  readonly reports: { postId: string; userId: string; reason: string }[] = [];

  constructor(private readonly state: DemoState) {
    this.posts = sample.members
      .flatMap((member) =>
        member.posts.map((post, index) => ({
          id: post.id,
          handle: member.handle,
          userId: member.userId,
          body: post.body,
          createdAt: post.createdAt,
          likedBy: new Set<string>(),
          sampleLikes: (index * 7 + 3) % 12,
          comments: [],
          sampleComments: (index * 5) % 4,
        })),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  isBuyer(user: DemoUser): boolean {
    return grants.some((grant) => grant.userId === user.id) || purchasesOf(user).length > 0;
  }

  /** The user's own handle: their member record's, else their username. */
  handleOf(user: DemoUser): string | null {
    const member = sample.members.find((one) => one.userId === user.id);
    return member?.handle ?? (user.username || null);
  }

  find(id: string): FeedPost | undefined {
    return this.posts.find((post) => post.id === id);
  }

  /** A page after the cursor's post; undefined for a cursor that names no post. */
  page(cursor: string | undefined): { posts: FeedPost[]; nextCursor: string | null } | undefined {
    let start = 0;
    if (cursor !== undefined) {
      const after = this.posts.findIndex((post) => encodeCursor(post.id) === cursor);
      if (after < 0) return undefined;
      start = after + 1;
    }
    const posts = this.posts.slice(start, start + feedPageSize);
    const last = posts.at(-1);
    const more = start + posts.length < this.posts.length;
    return { posts, nextCursor: more && last ? encodeCursor(last.id) : null };
  }

  publish(user: DemoUser, body: string): FeedPost {
    const post: FeedPost = {
      id: `sp-${randomBytes(6).toString("hex")}`,
      handle: this.handleOf(user) ?? user.id,
      userId: user.id,
      body,
      createdAt: new Date().toISOString(),
      likedBy: new Set(),
      sampleLikes: 0,
      comments: [],
      sampleComments: 0,
    };
    this.posts.unshift(post);
    return post;
  }

  remove(post: FeedPost): void {
    this.posts.splice(this.posts.indexOf(post), 1);
  }

  likeCount(post: FeedPost): number {
    return post.sampleLikes + post.likedBy.size;
  }

  /** The post as the user sees it. */
  view(post: FeedPost, user: DemoUser) {
    const account = this.state.users.find((one) => one.id === post.userId);
    const member = sample.members.find((one) => one.handle === post.handle);
    return {
      id: post.id,
      author: {
        profileHandle: post.handle,
        name: account?.name ?? member?.name ?? null,
        username: account?.username ?? member?.username ?? null,
        avatarUrl: account?.avatarUrl ?? member?.avatarUrl ?? null,
      },
      isMine: post.userId === user.id,
      body: post.body,
      likedByMe: post.likedBy.has(user.id),
      likeCount: this.likeCount(post),
      commentCount: post.sampleComments + post.comments.length,
      createdAt: post.createdAt,
    };
  }
}

/** The cursor is the last post's id in base64, so that it may hold "+", "/" and "=". */
function encodeCursor(id: string): string {
  return Buffer.from(`after:${id}`).toString("base64");
}

const stores = new WeakMap<DemoState, SocialFeedStore>();

export function socialFeedStoreOf(state: DemoState): SocialFeedStore {
  let store = stores.get(state);
  if (!store) {
    store = new SocialFeedStore(state);
    stores.set(state, store);
  }
  return store;
}
