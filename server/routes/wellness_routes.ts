/*
 * Keeps a journal of wellness events and home-page answers in memory for each signed-in session,
 * and serves it over HTTP. Handlers that touch personal data first turn the bearer token into a
 * journal, which is filled from the fixture on first use, and answer 401 when there is none.
 * Posted events go to the front of the list, and the event list and mood chart both rely on that
 * order. Changes made under one token are not seen under another, even for the same user.
 */
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import sample from "../fixtures/wellness.json" with { type: "json" };
import { bearer, fail, jsonBody, text } from "../http_helpers";
import type { DemoState } from "../state";

type JsonObject = Record<string, unknown>;

type StoredEvent = {
  id: string;
  toolType: string;
  payload: JsonObject;
  placement: JsonObject | null;
  createdAt: string;
};

type HomeResponse = { blockId: string; blockType: string; payload: JsonObject; updatedAt: string };

/** What one signed-in session has recorded, newest event first. */
type Journal = { events: StoredEvent[]; homeResponses: HomeResponse[]; nextId: number };

const signInSentence = "برای ادامه وارد شوید.";
const homePageKey = "android-home";
const dayMs = 86_400_000;
/** Per session, so that a long demo cannot grow without end. */
const maxEvents = 500;
const maxHomeResponses = 200;
/**
 * Anchored at both ends, so "mood_checkin" passes while "Mood", "a-b", an empty string or 65
 * characters do not.
 */
const toolTypePattern = /^[a-z0-9_]{1,64}$/;

/** A tool's events and answers are small records. */
const smallBody = bodyLimit({
  maxSize: 16 * 1024,
  onError: (c) => c.json({ message: "حجم درخواست بیش از حد مجاز است." }, 413),
});

/**
 * Arrays and null also report "object" from typeof, so both are ruled out by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A number query parameter limited to a range; anything unreadable takes the fallback. */
function boundedQuery(value: string | undefined, fallback: number, max: number): number {
  // parseInt reads leading digits only. With a fallback of 100 and a maximum of 200, "12abc" gives
  // 12, "500" gives 200, and "0", "-5" or a missing value gives 100.
  const parsed = Number.parseInt(value ?? "", 10);
  return Number.isFinite(parsed) && parsed > 0 ? Math.min(parsed, max) : fallback;
}

/** The sample events as recorded some days before now, so the last 30 days are never empty. */
function sampleJournal(now: number): Journal {
  const events = sample.events.map((item, index): StoredEvent => {
    const moment = new Date(now - item.daysAgo * dayMs);
    // Replaces the time of day in UTC, so an item with hour 9 lands at 09:15:00.000Z whatever the
    // time now.
    moment.setUTCHours(item.hour, 15, 0, 0);
    return {
      id: `we-${index + 1}`,
      toolType: item.toolType,
      payload: { ...item.payload, finishedAt: moment.toISOString().replace("Z", "") },
      placement: { source: "android" },
      createdAt: moment.toISOString(),
    };
  });
  // ISO strings in UTC share one width, so text order is time order. Ids were numbered before this
  // sort and follow the fixture's order, not the dates.
  events.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  const homeResponses = sample.homeResponses.map(
    (item): HomeResponse => ({ ...item, updatedAt: new Date(now).toISOString() }),
  );
  // With 12 samples, the ids run from we-1 to we-12 and the next posted event becomes we-13.
  return { events, homeResponses, nextId: events.length + 1 };
}

/** The y value of a mood check-in: how the user felt after, else before. */
function moodOf(payload: JsonObject): number | undefined {
  // A numeric post wins even when it is 0; pre is used only when post is not a number.
  const value = typeof payload.post === "number" ? payload.post : payload.pre;
  return typeof value === "number" ? value : undefined;
}

/**
 * Wellness events, the mood chart, the motion-mirror poses and the home page's saved block
 * answers. Each sign-in starts from its own copy of the samples, like the notification list.
 */
export function wellnessRoutes(state: DemoState): Hono {
  const app = new Hono();
  const journals = new Map<string, Journal>();

  function journalOf(token: string | undefined): Journal | undefined {
    // The token is checked on every call, so a journal already in the map cannot be reached once
    // its token stops resolving to a user.
    if (token === undefined || !state.userForToken(token)) return undefined;
    let journal = journals.get(token);
    if (!journal) {
      journal = sampleJournal(Date.now());
      journals.set(token, journal);
    }
    return journal;
  }

  app.get("/engagement/wellness/events", (c) => {
    const journal = journalOf(bearer(c));
    if (!journal) return fail(c, 401, signInSentence);
    const toolType = c.req.query("toolType");
    const limit = boundedQuery(c.req.query("limit"), 100, 200);
    // A missing or empty toolType keeps every event; the limit applies after this filter.
    const events = journal.events.filter((event) => !toolType || event.toolType === toolType);
    return c.json({ events: events.slice(0, limit) });
  });

  // The size limit runs before the sign-in check, so an oversized body gets 413 even without a
  // session.
  app.post("/engagement/wellness/events", smallBody, async (c) => {
    const journal = journalOf(bearer(c));
    if (!journal) return fail(c, 401, signInSentence);
    const body = await jsonBody(c);
    const toolType = text(body, "toolType");
    if (!toolTypePattern.test(toolType)) return fail(c, 422, "نوع ابزار معتبر نیست.");
    if (!isObject(body.payload)) return fail(c, 422, "محتوای رویداد معتبر نیست.");
    const event: StoredEvent = {
      id: `we-${journal.nextId++}`,
      toolType,
      payload: body.payload,
      placement: isObject(body.placement) ? body.placement : null,
      createdAt: new Date().toISOString(),
    };
    journal.events.unshift(event);
    // Cuts the oldest events off the end. Math.min matters because assigning 500 to a shorter
    // array would stretch it with empty slots.
    journal.events.length = Math.min(journal.events.length, maxEvents);
    return c.json(event, 201);
  });

  app.get("/engagement/wellness/mood-chart", (c) => {
    const journal = journalOf(bearer(c));
    if (!journal) return fail(c, 401, signInSentence);
    const days = boundedQuery(c.req.query("days"), 30, 90);
    const since = new Date(Date.now() - days * dayMs).toISOString();
    // The window is a rolling count of 24-hour days, not calendar days. Check-ins without a
    // numeric mood are dropped, several on one date each keep a point, and the final reverse puts
    // the oldest first.
    const points = journal.events
      .filter((event) => event.toolType === "mood_checkin" && event.createdAt >= since)
      .flatMap((event) => {
        const mood = moodOf(event.payload);
        return mood === undefined ? [] : [{ date: event.createdAt.slice(0, 10), mood }];
      })
      .reverse();
    return c.json({ days, points });
  });

  // The exercises are the same for everyone, guests included.
  app.get("/engagement/motion-mirror/poses", (c) => c.json(sample.poses));

  app.get("/engagement/home-responses", (c) => {
    const journal = journalOf(bearer(c));
    if (!journal) return fail(c, 401, signInSentence);
    if (c.req.query("pageKey") !== homePageKey) return c.json({ responses: [] });
    return c.json({ responses: journal.homeResponses });
  });

  app.post("/engagement/home-responses", smallBody, async (c) => {
    const journal = journalOf(bearer(c));
    if (!journal) return fail(c, 401, signInSentence);
    const body = await jsonBody(c);
    const blockId = text(body, "blockId");
    if (text(body, "pageKey") !== homePageKey) return fail(c, 422, "صفحه معتبر نیست.");
    if (!blockId || !isObject(body.payload)) return fail(c, 422, "پاسخ معتبر نیست.");
    const response: HomeResponse = {
      blockId,
      blockType: text(body, "blockType"),
      payload: body.payload,
      updatedAt: new Date().toISOString(),
    };
    // Leaving out the block's earlier answer makes a post replace it. At 200 saved answers,
    // re-answering a block leaves 199 others and passes, while a new block is refused with 422 and
    // nothing changes.
    const others = journal.homeResponses.filter((item) => item.blockId !== blockId);
    if (others.length >= maxHomeResponses) return fail(c, 422, "تعداد پاسخ‌ها بیش از حد مجاز است.");
    journal.homeResponses = [...others, response];
    return c.json(response, 201);
  });

  return app;
}
