/*
 * Answers the feed's requests by passing them through a chain of checks before touching the store.
 * Routes about the whole feed go through buyer, and those about one post go through postOf, which
 * calls buyer first. Both helpers return either the data or a finished refusal, so a handler must
 * test for a Response and return it before going on. Edits, likes and comments change the found
 * post object in place, while publishing and removing go through the store.
 */
import { type Context, Hono } from "hono";
import { demoLog } from "../demo_log";
import { currentUser, fail, jsonBody, text } from "../http_helpers";
import { socialFeedStoreOf } from "../social_feed_store";
import type { DemoState } from "../state";

const signInSentence = "برای ادامه وارد شوید.";
/**
 * Used for the 403 of the guarded routes and as the message of the access route, so both give the
 * same reason.
 */
const lockedSentence =
  "فید خریداران ویژه‌ی کسانی است که دست‌کم یک دوره یا محصول خریده‌اند. با خرید اولین محصول به جمع ما بپیوندید.";
/**
 * Compared with String.length, which counts UTF-16 units: a text of 500 passes and 501 is refused,
 * and many emoji count as two.
 */
const longestPost = 500;
const longestComment = 400;

/** The buyers' feed: access, pages by cursor, posts, likes, comments and reports. */
export function socialFeedRoutes(state: DemoState): Hono {
  const app = new Hono();
  const store = socialFeedStoreOf(state);

  function buyer(c: Context) {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    if (!store.isBuyer(user)) return fail(c, 403, lockedSentence);
    return user;
  }

  // The order of refusals is 401, 403, then 404, so someone who is not a buyer cannot learn
  // whether a post id exists.
  function postOf(c: Context) {
    const user = buyer(c);
    if (user instanceof Response) return user;
    const post = store.find(c.req.param("id") ?? "");
    return post ? { user, post } : fail(c, 404, "این پست پیدا نشد.");
  }

  app.get("/social-posts/access", (c) => {
    // Uses currentUser rather than buyer, since a member without purchases must get a normal
    // answer saying why the feed is locked.
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const canAccess = store.isBuyer(user);
    return c.json({
      canAccess,
      hasUsername: user.username !== "",
      message: canAccess ? null : lockedSentence,
      profileHandle: canAccess ? store.handleOf(user) : null,
    });
  });

  app.get("/social-posts/feed", (c) => {
    const user = buyer(c);
    if (user instanceof Response) return user;
    const page = store.page(c.req.query("cursor"));
    // A missing page is answered with 400, because an empty list would look like the end of the
    // feed.
    if (!page) return fail(c, 400, "ادامه‌ی این فهرست پیدا نشد.");
    return c.json({
      items: page.posts.map((post) => store.view(post, user)),
      nextCursor: page.nextCursor,
    });
  });

  app.post("/social-posts", async (c) => {
    const user = buyer(c);
    if (user instanceof Response) return user;
    if (user.username === "") return fail(c, 422, "ابتدا نام کاربری را در پروفایل تنظیم کنید.");
    const body = text(await jsonBody(c), "body");
    if (body === "") return fail(c, 422, "متن پست خالی است.");
    if (body.length > longestPost) return fail(c, 422, "متن پست بیش از اندازه بلند است.");
    return c.json(store.view(store.publish(user, body), user), 201);
  });

  app.patch("/social-posts/:id", async (c) => {
    const found = postOf(c);
    if (found instanceof Response) return found;
    if (found.post.userId !== found.user.id)
      return fail(c, 403, "فقط پست خودتان را می‌توانید ویرایش کنید.");
    const body = text(await jsonBody(c), "body");
    if (body === "") return fail(c, 422, "متن پست خالی است.");
    if (body.length > longestPost) return fail(c, 422, "متن پست بیش از اندازه بلند است.");
    // Changes the stored post itself, so later reads show the new text; its id, likes and comments
    // stay as they were.
    found.post.body = body;
    return c.json(store.view(found.post, found.user));
  });

  app.delete("/social-posts/:id", (c) => {
    const found = postOf(c);
    if (found instanceof Response) return found;
    if (found.post.userId !== found.user.id)
      return fail(c, 403, "فقط پست خودتان را می‌توانید حذف کنید.");
    store.remove(found.post);
    return c.json({ ok: true });
  });

  app.post("/social-posts/:id/like", (c) => {
    const found = postOf(c);
    if (found instanceof Response) return found;
    const { likedBy } = found.post;
    // Toggles by the current state, so the same request sent twice cancels itself: a new post goes
    // to one like, then back to zero.
    const liked = !likedBy.has(found.user.id);
    if (liked) likedBy.add(found.user.id);
    else likedBy.delete(found.user.id);
    return c.json({ liked, likeCount: store.likeCount(found.post) });
  });

  app.post("/social-posts/:id/comments", async (c) => {
    const found = postOf(c);
    if (found instanceof Response) return found;
    const body = text(await jsonBody(c), "body");
    if (body === "") return fail(c, 422, "متن دیدگاه خالی است.");
    if (body.length > longestComment) return fail(c, 422, "متن دیدگاه بیش از اندازه بلند است.");
    found.post.comments.push({ userId: found.user.id, body, createdAt: new Date().toISOString() });
    return c.json({ ok: true }, 201);
  });

  app.post("/social-posts/:id/report", async (c) => {
    const found = postOf(c);
    if (found instanceof Response) return found;
    if (found.post.userId === found.user.id)
      return fail(c, 422, "پست خودتان را نمی‌توانید گزارش کنید.");
    // An overlong reason is cut, not refused: of 450 characters the first 400 are kept. The
    // comment limit serves here too.
    const reason = text(await jsonBody(c), "reason").slice(0, longestComment);
    if (reason === "") return fail(c, 422, "دلیل گزارش را بنویسید.");
    store.reports.push({ postId: found.post.id, userId: found.user.id, reason });
    demoLog(`[demo] social post report on ${found.post.id}: ${reason}`);
    return c.json({ ok: true }, 201);
  });

  return app;
}
