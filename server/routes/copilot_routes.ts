/*
 * Answers chat messages with scripted replies and lets a signed-in account confirm or cancel the
 * actions those replies propose. A signed-in turn is stored in the account's conversation, and its
 * proposals are also indexed by id so that a later decision can find them. Both places hold the
 * same proposal object, so a decision's new status shows in the history as well. A guest's turn is
 * answered without being stored.
 */
import { randomUUID } from "node:crypto";
import { Hono } from "hono";
import { decisionReplies, type Proposal, scriptedReply, type Turn } from "../copilot_engine";
import { currentUser, fail, jsonBody, text } from "../http_helpers";
import type { DemoState } from "../state";

const signInSentence = "برای ادامه وارد شوید.";
/**
 * Matches version 4 UUIDs in either letter case, the form randomUUID gives, so ids issued here
 * pass when a guest sends them back.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/** A run keeps this many turns of each account; older ones fall away. */
const keptTurns = 200;
/**
 * Counted in UTF-16 units; a message of exactly this length is still accepted.
 */
const longestMessage = 2000;

type Conversation = { sessionId: string; turns: Turn[] };

/**
 * The AI assistant's engine: turns for guests and signed-in users, the account's history,
 * and decisions on the actions it proposed.
 */
export function copilotRoutes(state: DemoState): Hono {
  const app = new Hono();
  const conversations = new Map<string, Conversation>();
  const proposals = new Map<string, { userId: string; proposal: Proposal }>();

  // Creates the conversation on first use, so asking for the history before any turn already fixes
  // the session id that later turns return.
  function conversationOf(userId: string): Conversation {
    let conversation = conversations.get(userId);
    if (!conversation) {
      conversation = { sessionId: randomUUID(), turns: [] };
      conversations.set(userId, conversation);
    }
    return conversation;
  }

  app.get("/copilot/history", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const conversation = conversationOf(user.id);
    return c.json({ session_id: conversation.sessionId, turns: conversation.turns });
  });

  app.post("/copilot/turn", async (c) => {
    const body = await jsonBody(c);
    const message = text(body, "text");
    if (message === "") return fail(c, 400, "پیام خالی است.");
    if (message.length > longestMessage) return fail(c, 400, "پیام بیش از اندازه بلند است.");
    const user = currentUser(c, state);
    const answer = scriptedReply(message, user !== undefined);
    if (!user) {
      const visitor = text(body, "visitor_session_id");
      const session = text(body, "session_id");
      // Nothing is remembered for a guest, so continuity rests on the client sending its ids back;
      // one that is not a version 4 UUID is replaced by a new one.
      return c.json({
        ...answer,
        session_id: uuidV4.test(session) ? session : randomUUID(),
        visitor_session_id: uuidV4.test(visitor) ? visitor : randomUUID(),
        connected: true,
      });
    }
    const conversation = conversationOf(user.id);
    conversation.turns.push(
      { role: "user", text: message, proposals: [] },
      { role: "assistant", text: answer.reply, proposals: answer.proposals },
    );
    // Drops the oldest turns in place: 200 stored turns and a new exchange make 202, so the first
    // two go.
    conversation.turns.splice(0, Math.max(0, conversation.turns.length - keptTurns));
    for (const proposal of answer.proposals)
      proposals.set(proposal.id, { userId: user.id, proposal });
    return c.json({ ...answer, session_id: conversation.sessionId, connected: true });
  });

  app.post("/copilot/proposals/:id/:decision", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const decision = c.req.param("decision");
    if (decision !== "confirm" && decision !== "reject") return fail(c, 404, "مسیر پیدا نشد.");
    const held = proposals.get(c.req.param("id"));
    // An unknown id and another account's proposal get the same answer, so the reply does not tell
    // them apart.
    if (!held || held.userId !== user.id) return fail(c, 404, "این پیشنهاد پیدا نشد.");
    const { proposal } = held;
    if (proposal.status !== "needs_confirmation") return c.json({ status: "expired" });
    // Only a confirmation needs the token. A wrong one returns before the status changes, so the
    // proposal stays open.
    if (decision === "confirm") {
      const token = text(await jsonBody(c), "confirmation_token");
      if (token !== proposal.confirmation_token) return c.json({ status: "failed" });
    }
    // The engine's own word for a cancelled action; "rejected" would mean it refused to act.
    proposal.status = decision === "confirm" ? "executed" : "cancelled";
    const reply = decisionReplies[decision];
    const conversation = conversationOf(user.id);
    conversation.turns.push({ role: "assistant", text: reply, proposals: [] });
    return c.json({ status: proposal.status, reply });
  });

  return app;
}
