/*
 * Lets signed-in users list and join channels, and lets members read, post, report and mute inside
 * them. The member routes start with `memberChannel`, which returns either a `Response` to send
 * back at once or the user and channel for the store to act on. One store, looked up from `state`
 * when the routes are built, is shared by these handlers and handed to the event stream. Request
 * bodies are checked here before anything is written to the store.
 */
import { type Context, Hono } from "hono";
import { communityChannelsStoreOf } from "../community_channels_store";
import { demoLog } from "../demo_log";
import { currentUser, fail, jsonBody, text } from "../http_helpers";
import { noticeStream } from "../notice_stream";
import type { DemoState } from "../state";

const signInSentence = "برای ادامه وارد شوید.";
/**
 * Counted in UTF-16 units. A longer message is refused, while a reason over its own limit is cut
 * to fit.
 */
const longestMessage = 2000;
const longestReason = 1000;

/**
 * Community channels: the list with the user's standing, joining, a channel's messages with
 * one level of replies, reports, the mute switch, and the event stream of new messages.
 */
export function communityChannelRoutes(state: DemoState): Hono {
  const app = new Hono();
  const store = communityChannelsStoreOf(state);

  /** The signed-in member and their channel, or the refusal. */
  function memberChannel(c: Context) {
    // Sign-in, existence and membership are checked in that order, giving 401, 404 or 403. Callers
    // must test for `Response` before using the result.
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const channel = store.find(c.req.param("id") ?? "");
    if (!channel) return fail(c, 404, "کانال پیدا نشد.");
    if (!store.isMember(channel, user)) return fail(c, 403, "برای دیدن این کانال، عضو آن شوید.");
    return { user, channel };
  }

  app.get("/community-channels", (c) => {
    const user = currentUser(c, state);
    return user ? c.json(store.list(user)) : fail(c, 401, signInSentence);
  });

  app.post("/community-channels/:id/join", (c) => {
    // Joining cannot use `memberChannel`, since the caller is usually not a member yet and would
    // be refused.
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const channel = store.find(c.req.param("id"));
    if (!channel) return fail(c, 404, "کانال پیدا نشد.");
    const result = store.join(channel, user);
    if (result === "refused") return fail(c, 403, "امکان عضویت در این کانال را ندارید.");
    // The store's outcome is passed on as it is, so the client can tell immediate membership from
    // a request that waits for approval.
    return c.json({ status: result });
  });

  app.get("/community-channels/:id/messages", (c) => {
    const found = memberChannel(c);
    return found instanceof Response ? found : c.json(store.messages(found.channel));
  });

  app.post("/community-channels/:id/messages", async (c) => {
    const found = memberChannel(c);
    if (found instanceof Response) return found;
    const request = await jsonBody(c);
    const body = text(request, "body");
    if (body === "") return fail(c, 422, "متن پیام خالی است.");
    if (body.length > longestMessage) return fail(c, 422, "متن پیام بیش از اندازه بلند است.");
    const parent = request.parentMessageId;
    // A missing, empty or non-string parent means a new top-level message. Only a non-empty string
    // is looked up, and an unknown one makes `post` return nothing, which becomes the 422 below.
    const parentId = typeof parent === "string" && parent !== "" ? parent : undefined;
    const message = store.post(found.channel, found.user, body, parentId);
    if (!message) return fail(c, 422, "پیامی که به آن پاسخ می‌دهید پیدا نشد.");
    return c.json(message, 201);
  });

  app.post("/community-channels/:id/messages/:messageId/report", async (c) => {
    const found = memberChannel(c);
    if (found instanceof Response) return found;
    const message = store.messageOf(found.channel, c.req.param("messageId"));
    if (!message) return fail(c, 404, "پیام پیدا نشد.");
    // Compared by user id and checked before the reason, so one's own message is refused whatever
    // reason is sent.
    if (message.senderUserId === found.user.id) {
      return fail(c, 422, "پیام خودتان را نمی‌توانید گزارش کنید.");
    }
    // A reason of 1200 characters is kept as its first 1000 and not refused.
    const reason = text(await jsonBody(c), "reason").slice(0, longestReason);
    if (reason === "") return fail(c, 422, "دلیل گزارش را بنویسید.");
    store.report(found.channel, message, found.user, reason);
    demoLog(`[demo] channel report on ${message.id} in ${found.channel.id}: ${reason}`);
    return c.json({ ok: true }, 201);
  });

  app.get("/community-channels/:id/notifications", (c) => {
    const found = memberChannel(c);
    if (found instanceof Response) return found;
    return c.json({ muted: store.isMuted(found.channel, found.user) });
  });

  app.patch("/community-channels/:id/notifications", async (c) => {
    const found = memberChannel(c);
    if (found instanceof Response) return found;
    const muted = (await jsonBody(c)).muted;
    // Without this check a string such as "false" would be truthy and could mute the channel.
    if (typeof muted !== "boolean") return fail(c, 422, "وضعیت اعلان‌ها نامعتبر است.");
    store.setMuted(found.channel, found.user, muted);
    return c.json({ muted });
  });

  // No GET route for a bare `/community-channels/:id` exists here. If one is added, it has to be
  // registered after this line, or it would take "events" as a channel id.
  app.get("/community-channels/events", (c) => noticeStream(c, state, store));

  return app;
}
