/*
 * Serves the support chat over HTTP for two sides, the student ("me") and the staff member
 * ("assigned"), with one store behind both. A request first passes sideUser, which settles who may
 * act on that side; conversationOf then asks the store for the conversation under that user and
 * side. Handlers pass on any Response these helpers return, so a refusal ends the request before
 * its body is read. Attachments are fetched by their own id outside the two sides, and the store
 * decides there what the user may have.
 */
import { type Context, Hono } from "hono";
import { fileContentSecurityPolicy } from "../content_security_policy";
import { bearer, currentUser, fail, jsonBody, rangedBody, text } from "../http_helpers";
import { noticeStream } from "../notice_stream";
import type { DemoState, DemoUser } from "../state";
import { isStaff, supportChatStoreOf } from "../support_chat_store";

const signInSentence = "برای ادامه وارد شوید.";
const notFound = "گفتگو پیدا نشد.";

type Side = "me" | "assigned";

/** Files others sent are handed out as plain downloads, never as pages of the API's origin. */
const shownInline = /^(image\/(png|jpeg|webp|gif)|audio\/)/;

/**
 * Support chat between students and staff: the student's eligibility and conversations, the
 * staff's assigned ones, messages and attachments on both sides, and the event stream that
 * tells both sides of each new message.
 */
export function supportChatRoutes(state: DemoState): Hono {
  const app = new Hono();
  const store = supportChatStoreOf(state);

  /** The signed-in user allowed on this side: any student on "me", staff on "assigned". */
  function sideUser(c: Context, side: Side): DemoUser | Response {
    // Sign-in is settled before the side, so a guest gets 401 and never 403. Eligibility is asked
    // again on each "me" request, so a student who loses it also loses access to conversations
    // opened earlier.
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    if (side === "assigned" && !isStaff(user)) {
      return fail(c, 403, "این بخش ویژه‌ی پشتیبان‌ها و منتورهاست.");
    }
    if (side === "me" && !store.eligibility(user).allowed) {
      return fail(c, 403, "برای گفتگو با پشتیبان، پلن پشتیبانی فعال لازم است.");
    }
    return user;
  }

  // Returns the user together with the conversation because the posting handlers need the sender
  // too. A conversation the store doesn't find for this user and side answers 404.
  function conversationOf(c: Context, side: Side) {
    const user = sideUser(c, side);
    if (user instanceof Response) return user;
    const conversation = store.find(user, c.req.param("id") ?? "", side);
    return conversation ? { user, conversation } : fail(c, 404, notFound);
  }

  // Skips sideUser on purpose of access: a student who isn't eligible must still be able to ask,
  // and would get 403 there.
  app.get("/support-chat/me/eligibility", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    return c.json(store.eligibility(user));
  });

  app.get("/support-chat/me/conversations", (c) => {
    const user = sideUser(c, "me");
    return user instanceof Response ? user : c.json(store.studentConversations(user));
  });

  app.post("/support-chat/me/conversations", async (c) => {
    const user = sideUser(c, "me");
    if (user instanceof Response) return user;
    // A long subject is cut rather than refused: 250 characters become the first 200. An empty one
    // falls back to the default title below.
    const subject = text(await jsonBody(c), "subject").slice(0, 200);
    return c.json(store.open(user, subject || "گفتگو با پشتیبان"), 201);
  });

  app.get("/support-chat/unread-counts", (c) => {
    const user = currentUser(c, state);
    return user ? c.json(store.unreadCounts(user.id)) : fail(c, 401, signInSentence);
  });

  app.get("/support-chat/assigned/conversations", (c) => {
    const user = sideUser(c, "assigned");
    return user instanceof Response ? user : c.json(store.assignedConversations(user));
  });

  // Registers the same three routes once per side; each handler closes over its own side, so the
  // two sets share code but not access rules.
  for (const side of ["me", "assigned"] as const) {
    const base = `/support-chat/${side}/conversations/:id`;

    app.get(`${base}/messages`, (c) => {
      const found = conversationOf(c, side);
      return found instanceof Response
        ? found
        : c.json(store.messagesSeenBy(found.conversation, side));
    });

    app.post(`${base}/messages`, async (c) => {
      const found = conversationOf(c, side);
      if (found instanceof Response) return found;
      const body = text(await jsonBody(c), "body");
      if (body === "") return fail(c, 422, "متن پیام خالی است.");
      // Exactly 4000 characters still pass; 4001 are refused, not cut.
      if (body.length > 4000) return fail(c, 422, "متن پیام بیش از اندازه بلند است.");
      return c.json(store.add(found.conversation, found.user, { body }), 201);
    });

    app.post(`${base}/attachments`, async (c) => {
      const found = conversationOf(c, side);
      if (found instanceof Response) return found;
      // A form that can't be parsed becomes undefined and ends in the same 422 as a missing,
      // non-file or empty "file" field.
      const form = await c.req.parseBody().catch(() => undefined);
      const file = form?.file;
      if (!(file instanceof File) || file.size === 0)
        return fail(c, 422, "فایلی فرستاده نشده است.");
      const bytes = new Uint8Array(await file.arrayBuffer());
      const name = file.name.slice(0, 200) || "file";
      return c.json(
        store.upload(found.conversation, found.user, { name, type: file.type, bytes }),
        201,
      );
    });
  }

  // The player streams by address, with the token in the query; downloads send it as a header.
  app.get("/support-chat/attachments/:id", async (c) => {
    // The query token is read only when bearer yields null or undefined.
    const user = state.userForToken(bearer(c) ?? c.req.query("access_token"));
    if (!user) return fail(c, 401, signInSentence);
    const attachment = await store.attachment(user, c.req.param("id"));
    if (!attachment) return fail(c, 404, "پیوست پیدا نشد.");
    // An image/png goes out under its own type; image/svg+xml isn't on the list, so it leaves as
    // application/octet-stream with an attachment disposition.
    const inline = shownInline.test(attachment.mime);
    return rangedBody(c, attachment.bytes, {
      "Content-Type": inline ? attachment.mime : "application/octet-stream",
      "Content-Security-Policy": fileContentSecurityPolicy,
      ...(inline ? {} : { "Content-Disposition": "attachment" }),
      "Cache-Control": "private, no-store",
    });
  });

  app.get("/support-chat/events", (c) => noticeStream(c, state, store));

  return app;
}
