import { Hono } from "hono";
import sample from "../fixtures/social_posts.json" with { type: "json" };
import { currentUser, fail } from "../http_helpers";
import type { DemoState } from "../state";

type Member = (typeof sample.members)[number];

/**
 * The buyers' community's public profiles: a member and their posts, a page at a time. The
 * cursor of the next page is the id of the last post sent. Members with an account show its
 * current name and username.
 */
export function socialProfileRoutes(state: DemoState): Hono {
  const app = new Hono();

  function describe(member: Member) {
    const account = state.users.find((user) => user.id === member.userId);
    return {
      name: account?.name ?? ("name" in member ? member.name : null),
      username: account?.username ?? ("username" in member ? member.username : null),
      avatarUrl: member.avatarUrl,
      postCount: member.posts.length,
      memberSince: member.memberSince,
    };
  }

  app.get("/social-posts/users/:handle/posts", (c) => {
    if (!currentUser(c, state)) return fail(c, 401, "برای ادامه وارد شوید.");
    const member = sample.members.find((entry) => entry.handle === c.req.param("handle"));
    if (!member) return fail(c, 404, "این کاربر پیدا نشد.");
    const cursor = c.req.query("cursor");
    const start =
      cursor === undefined ? 0 : member.posts.findIndex((post) => post.id === cursor) + 1;
    if (start === 0 && cursor !== undefined) return fail(c, 400, "ادامه‌ی این فهرست پیدا نشد.");
    const page = member.posts.slice(start, start + sample.pageSize);
    const last = page.at(-1);
    const more = start + page.length < member.posts.length;
    return c.json({
      profile: describe(member),
      items: page.map(({ body, createdAt }) => ({ body, createdAt })),
      nextCursor: more && last ? last.id : null,
    });
  });

  return app;
}
