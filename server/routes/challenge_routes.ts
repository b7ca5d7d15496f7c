/*
 * Serves challenge pages and the actions members take on them, leaving the rules of progress,
 * medals and feed to `ChallengeBoard`. The two reads build a board for the viewer, or for nobody,
 * and return its record. Every action first goes through `participant`, which yields either a
 * ready refusal or the user, challenge and board to work with. A board is created per request from
 * the shared `state`.
 */
import { type Context, Hono } from "hono";
import { ChallengeBoard, feedBodyLimit, findChallenge } from "../challenge_board";
import { currentUser, fail, jsonBody, text } from "../http_helpers";
import type { DemoState } from "../state";

const notFound = "چالش پیدا نشد.";

/**
 * The challenges, by id or slug: the public form for anyone, the member form with progress,
 * days, leaderboard and feed, the daily check-in, and the feed's posts and cheers. Members act
 * only on a challenge they have access to.
 */
export function challengeRoutes(state: DemoState): Hono {
  const app = new Hono();

  app.get("/challenges/me/:id", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    const challenge = findChallenge(c.req.param("id"));
    return challenge
      ? c.json(new ChallengeBoard(state, user).record(challenge))
      : fail(c, 404, notFound);
  });

  app.get("/challenges/:id", (c) => {
    const challenge = findChallenge(c.req.param("id"));
    // Passing no user yields the public form even if the request carries a token.
    return challenge
      ? c.json(new ChallengeBoard(state, undefined).record(challenge))
      : fail(c, 404, notFound);
  });

  /** The member, the challenge and its board, or the refusal to answer with. */
  const participant = (c: Context) => {
    // The checks run from identity to existence to access, so a guest gets 401 even for an unknown
    // challenge, and 403 is given only for one that exists.
    const user = currentUser(c, state);
    if (!user) return { refusal: fail(c, 401, "برای ادامه وارد شوید.") };
    const challenge = findChallenge(c.req.param("id") ?? "");
    if (!challenge) return { refusal: fail(c, 404, notFound) };
    const board = new ChallengeBoard(state, user);
    if (!board.hasAccess(challenge))
      return { refusal: fail(c, 403, "برای این چالش دسترسی ندارید.") };
    return { user, challenge, board };
  };

  app.post("/challenges/me/:id/check-in", (c) => {
    const found = participant(c);
    if (found.refusal) return found.refusal;
    const { user, challenge, board } = found;
    const result = board.checkIn(challenge, user);
    // The result is told apart by `refused` being present, so the medals are read only after a
    // successful check-in.
    if (result.refused !== undefined) return fail(c, 409, result.refused);
    return c.json({ checkedIn: true, newMedals: result.newMedals });
  });

  app.post("/challenges/me/:id/feed", async (c) => {
    const found = participant(c);
    if (found.refusal) return found.refusal;
    const { user, challenge, board } = found;
    const body = text(await jsonBody(c), "body").trim();
    if (body === "") return fail(c, 422, "متن پیام خالی است.");
    // Spreading counts code points, not UTF-16 units, so an emoji stored as two units counts once.
    // The sentence spells out 280 itself and has to change together with `feedBodyLimit`.
    if ([...body].length > feedBodyLimit) return fail(c, 422, "پیام حداکثر ۲۸۰ نویسه است.");
    board.post(challenge, user, body);
    return c.json({ feed: board.feed(challenge) });
  });

  app.post("/challenges/me/:id/feed/:itemId/cheer", (c) => {
    const found = participant(c);
    if (found.refusal) return found.refusal;
    const { user, challenge, board } = found;
    // A false result means the item was not found. A repeated cheer must not return false, or it
    // would answer 404 instead of the unchanged feed.
    if (!board.cheer(challenge, user, c.req.param("itemId"))) return fail(c, 404, "پیام پیدا نشد.");
    return c.json(board.feed(challenge));
  });

  return app;
}
