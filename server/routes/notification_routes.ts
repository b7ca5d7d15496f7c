/*
 * Keeps notification marks and push tokens in memory for as long as the returned app lives. A
 * request's login token leads to its list, which is copied from the sample at first use and then
 * changed in place by the marking routes. The unread count is worked out from that same list at
 * each call, so there is no counter to keep in step. Push tokens are held by user instead, and so
 * are shared by all sessions of one account.
 */
import { Hono } from "hono";
import sample from "../fixtures/notifications.json" with { type: "json" };
import { bearer, currentUser, fail, jsonBody, text } from "../http_helpers";
import type { DemoState } from "../state";

/**
 * `readAt` is widened because the type inferred from the JSON knows only the values in the sample,
 * while the routes write a time into it.
 */
type DemoNotification = (typeof sample)[number] & { readAt: string | null };

const signInSentence = "برای ادامه وارد شوید.";

/**
 * The user's notification list and push tokens. Each sign-in reads its own copy of the
 * sample list, so parallel demo sessions (and tests) never see each other's marks.
 */
export function notificationRoutes(state: DemoState): Hono {
  const app = new Hono();
  const lists = new Map<string, DemoNotification[]>();
  const pushTokens = new Map<string, Set<string>>();

  /** The session's list, or undefined for a request without a signed-in user. */
  function listOf(token: string | undefined): DemoNotification[] | undefined {
    // The token is checked on every call, not just when the list is made, so a list already held
    // cannot be read once its token stops naming a user.
    if (token === undefined || !state.userForToken(token)) return undefined;
    let list = lists.get(token);
    if (!list) {
      // Each item is copied, not just the array: the routes write `readAt` on the items, and
      // shared ones would carry a mark into every other session. A shallow copy is enough for that
      // top-level field.
      list = sample.map((item): DemoNotification => ({ ...item }));
      lists.set(token, list);
    }
    return list;
  }

  app.get("/user/notifications", (c) => {
    const list = listOf(bearer(c));
    if (!list) return fail(c, 401, signInSentence);
    // A missing limit, "abc", "0" and "-3" all end as 50, while "5x" is read as 5. A limit beyond
    // the length returns the whole list.
    const limit = Number.parseInt(c.req.query("limit") ?? "50", 10);
    return c.json(list.slice(0, Number.isFinite(limit) && limit > 0 ? limit : 50));
  });

  app.get("/user/notifications/unread-count", (c) => {
    const list = listOf(bearer(c));
    if (!list) return fail(c, 401, signInSentence);
    return c.json({ count: list.filter((item) => item.readAt === null).length });
  });

  app.patch("/user/notifications/:id/read", (c) => {
    const list = listOf(bearer(c));
    if (!list) return fail(c, 401, signInSentence);
    const item = list.find((one) => one.id === c.req.param("id"));
    if (!item) return fail(c, 404, "اعلان پیدا نشد.");
    // The first reading time stays: marking an item again answers 200 with the old time.
    item.readAt ??= new Date().toISOString();
    return c.json(item);
  });

  app.post("/user/notifications/read-all", (c) => {
    const list = listOf(bearer(c));
    if (!list) return fail(c, 401, signInSentence);
    // One time is taken for the whole batch, and items read earlier keep theirs.
    const now = new Date().toISOString();
    for (const item of list) item.readAt ??= now;
    return c.json({ ok: true });
  });

  app.post("/user/push-token", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const token = text(await jsonBody(c), "token");
    if (!token) return fail(c, 422, "توکن ارسال نشده است.");
    // A set holds a token once, however often the app registers it.
    const tokens = pushTokens.get(user.id) ?? new Set<string>();
    tokens.add(token);
    pushTokens.set(user.id, tokens);
    return c.json({ ok: true });
  });

  app.post("/user/push-token/remove", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    // Removing an unknown token also answers ok, so the call can be repeated. For a user without
    // any tokens the chain stops early and the body is not read.
    pushTokens.get(user.id)?.delete(text(await jsonBody(c), "token"));
    return c.json({ ok: true });
  });

  return app;
}
