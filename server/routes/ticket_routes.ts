/*
 * Keeps support tickets in an array that lives as long as the app and serves them to their owners
 * and to staff. Handlers settle sign-in first, then find the ticket, validate the text, change the
 * record in place and answer with its detail. New messages go through addMessage, while the
 * handler sets the status itself: a user's reply makes the ticket "open", a staff answer makes it
 * "answered". A closed ticket takes no more messages, and only the sample data yields closed ones.
 */
import { randomBytes } from "node:crypto";
import { type Context, Hono } from "hono";
import sample from "../fixtures/tickets.json" with { type: "json" };
import { currentUser, fail, jsonBody, text } from "../http_helpers";
import type { DemoState, DemoUser } from "../state";
import { isStaff } from "../support_chat_store";

/**
 * senderRole records the side that wrote, not the person; which staff member answered isn't kept.
 */
type TicketMessage = { id: string; senderRole: "user" | "admin"; body: string; createdAt: string };

/**
 * Messages stand oldest first, and updatedAt follows the last of them. The times are ISO strings
 * in UTC, which the list's sorting relies on.
 */
type Ticket = {
  id: string;
  userId: string;
  subject: string;
  status: "open" | "answered" | "closed";
  useAiSummary: boolean;
  createdAt: string;
  updatedAt: string;
  messages: TicketMessage[];
};

const signInSentence = "برای ادامه وارد شوید.";
const notFound = "تیکت پیدا نشد.";
const maxSubject = 200;
const maxBody = 4_000;
/** Tickets live in memory: a long demo cannot grow them without end. */
const maxTicketsPerUser = 100;
/**
 * Past this number the oldest messages are dropped; the new one is never refused.
 */
const maxMessagesPerTicket = 200;

function newId(prefix: string): string {
  // Six random bytes give twelve hex digits after the prefix.
  return `${prefix}-${randomBytes(6).toString("hex")}`;
}

/**
 * Dates the samples relative to one shared now, so they look recent at each start: minutesAgo 90
 * becomes a time 5,400,000 ms earlier. Messages must be listed oldest first, since the first and
 * last are taken by position.
 */
function sampleTickets(now: number): Ticket[] {
  return sample.tickets.map((entry) => {
    const messages = entry.messages.map(
      (message): TicketMessage => ({
        id: newId("tkm"),
        senderRole: message.senderRole === "admin" ? "admin" : "user",
        body: message.body,
        createdAt: new Date(now - message.minutesAgo * 60_000).toISOString(),
      }),
    );
    // A sample without messages gets now for both of its times.
    const first = messages[0]?.createdAt ?? new Date(now).toISOString();
    const last = messages.at(-1)?.createdAt ?? first;
    // Any status other than these two, including an unknown one, becomes "open".
    const status = entry.status === "closed" || entry.status === "answered" ? entry.status : "open";
    return {
      id: entry.id,
      userId: entry.userId,
      subject: entry.subject,
      status,
      useAiSummary: false,
      createdAt: first,
      updatedAt: last,
      messages,
    };
  });
}

/**
 * The shape of a list row. It leaves out userId and the messages, so neither detail nor the list
 * sends the owner's id.
 */
function summary(ticket: Ticket) {
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    createdAt: ticket.createdAt,
    updatedAt: ticket.updatedAt,
    lastMessageAt: ticket.messages.at(-1)?.createdAt ?? null,
  };
}

function detail(ticket: Ticket) {
  return { ...summary(ticket), useAiSummary: ticket.useAiSummary, messages: ticket.messages };
}

/** A reply's text, or the sentence that refuses it. */
function replyBody(body: Record<string, unknown>): string | { refused: string } {
  const reply = text(body, "body");
  if (reply === "") return { refused: "متن پیام را بنویسید." };
  if (reply.length > maxBody) return { refused: "متن پیام بیش از اندازه بلند است." };
  return reply;
}

/**
 * Tickets: the user's written requests to support, with their messages. Support answers from
 * the staff's side ("tickets/admin/<id>/messages"), which marks the ticket answered.
 */
export function ticketRoutes(state: DemoState): Hono {
  const app = new Hono();
  // Built per call, so two apps never share tickets.
  const tickets = sampleTickets(Date.now());

  function signedIn(c: Context): DemoUser | Response {
    return currentUser(c, state) ?? fail(c, 401, signInSentence);
  }

  function addMessage(ticket: Ticket, senderRole: TicketMessage["senderRole"], body: string) {
    const createdAt = new Date().toISOString();
    ticket.messages.push({ id: newId("tkm"), senderRole, body, createdAt });
    // With 201 messages this removes one from the front; at 200 or fewer it removes none. The
    // ticket's createdAt stays even when its opening message has been dropped.
    ticket.messages.splice(0, Math.max(0, ticket.messages.length - maxMessagesPerTicket));
    ticket.updatedAt = createdAt;
  }

  app.get("/tickets/me", (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    // filter makes a new array, so the sort below doesn't reorder the shared one.
    const own = tickets.filter((ticket) => ticket.userId === user.id);
    // ISO strings of equal form sort as text in time order; comparing b with a puts the newest
    // first.
    own.sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    return c.json(own.map(summary));
  });

  app.post("/tickets/me", async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const subject = text(body, "subject");
    if (subject === "") return fail(c, 422, "عنوان تیکت را بنویسید.");
    if (subject.length > maxSubject) return fail(c, 422, "عنوان تیکت بیش از اندازه بلند است.");
    const first = replyBody(body);
    if (typeof first !== "string") return fail(c, 422, first.refused);
    // Closed tickets count too: the user who has 100 gets 409. Nothing is awaited from this count
    // to the push, so two requests at once can't both take the last place.
    if (tickets.filter((ticket) => ticket.userId === user.id).length >= maxTicketsPerUser) {
      return fail(c, 409, "تعداد تیکت‌های شما به سقف رسیده است.");
    }
    const now = new Date().toISOString();
    const ticket: Ticket = {
      id: newId("tk"),
      userId: user.id,
      subject,
      status: "open",
      useAiSummary: body.useAiSummary === true,
      createdAt: now,
      updatedAt: now,
      messages: [],
    };
    // Gives the ticket its first message and sets updatedAt again, possibly a millisecond after
    // createdAt.
    addMessage(ticket, "user", first);
    tickets.push(ticket);
    return c.json(detail(ticket), 201);
  });

  app.get("/tickets/me/:id", (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    // The owner is part of the search, so another user's ticket gives the same 404 as an unknown
    // id.
    const ticket = tickets.find((one) => one.id === c.req.param("id") && one.userId === user.id);
    return ticket ? c.json(detail(ticket)) : fail(c, 404, notFound);
  });

  app.post("/tickets/me/:id/messages", async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const ticket = tickets.find((one) => one.id === c.req.param("id") && one.userId === user.id);
    if (!ticket) return fail(c, 404, notFound);
    if (ticket.status === "closed") return fail(c, 409, "این تیکت بسته شده است.");
    const reply = replyBody(await jsonBody(c));
    if (typeof reply !== "string") return fail(c, 422, reply.refused);
    addMessage(ticket, "user", reply);
    ticket.status = "open";
    return c.json(detail(ticket));
  });

  app.post("/tickets/admin/:id/messages", async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    if (!isStaff(user)) return fail(c, 403, "این بخش ویژه‌ی پشتیبان‌هاست.");
    // No owner is compared here: staff may answer any user's ticket.
    const ticket = tickets.find((one) => one.id === c.req.param("id"));
    if (!ticket) return fail(c, 404, notFound);
    if (ticket.status === "closed") return fail(c, 409, "این تیکت بسته شده است.");
    const reply = replyBody(await jsonBody(c));
    if (typeof reply !== "string") return fail(c, 422, reply.refused);
    addMessage(ticket, "admin", reply);
    ticket.status = "answered";
    return c.json(detail(ticket));
  });

  return app;
}
