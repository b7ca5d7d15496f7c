/*
 * Serves tales told in nights and keeps what each reader has written and finished. Progress sits
 * in one map inside hekayatRoutes, and a night's status is worked out from it on each request
 * rather than stored. Handlers for a single night go through locate, which finds the night
 * together with the reader's live progress. Writing a reflection changes that progress, and
 * completing a night adds it to the done set, which in turn opens the next one.
 */
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import tales from "../fixtures/hekayat.json" with { type: "json" };
import { currentUser, fail, jsonBody } from "../http_helpers";
import type { DemoState } from "../state";

/**
 * Both types are taken from the JSON fixture, so a change of its shape surfaces when the code is
 * type-checked.
 */
type Series = (typeof tales.series)[number];
type Night = Series["nights"][number];
type NightStatus = "done" | "open" | "locked";

/** One reader's progress in one series: completed nights and written reflections. */
type Reading = { done: Set<string>; reflections: Map<string, Map<string, string>> };

const signInSentence = "برای نوشتن بازتاب وارد شوید.";
const maxReflectionLength = 4000;

/**
 * Turns away bodies over 16 KiB before the handler runs. A reflection of 4,000 Persian letters
 * takes about 8,000 bytes in UTF-8, so one of full length still fits.
 */
const smallBody = bodyLimit({
  maxSize: 16 * 1024,
  onError: (c) => c.json({ message: "حجم درخواست بیش از حد مجاز است." }, 413),
});

function findSeries(slug: string): Series | undefined {
  return tales.series.find((series) => series.slug === slug);
}

/**
 * Used both to accept a response and to decide on completion, so a block of another type can
 * neither be answered nor hold a night back.
 */
function reflectionIds(night: Night): string[] {
  return night.blocks.filter((block) => block.type === "user_reflection").map((block) => block.id);
}

/**
 * The serial tales: series, their nights and each reader's reflections and completions, in
 * memory per user. A night opens once the night before it is done; it may be completed once
 * every reflection of it has been written.
 */
export function hekayatRoutes(state: DemoState): Hono {
  const app = new Hono();
  // Belongs to this one call of hekayatRoutes: another app starts without progress, and a restart
  // of the process loses it.
  const readings = new Map<string, Reading>();

  function readingOf(userId: string | undefined, series: Series): Reading {
    const empty: Reading = { done: new Set(), reflections: new Map() };
    // A guest gets an empty reading that is never stored, so guests share nothing with each other.
    if (userId === undefined) return empty;
    // The separator keeps pairs apart: without it user "a" with series "bc" and user "ab" with
    // series "c" would share the key "abc".
    const key = `${userId}\u0000${series.slug}`;
    let reading = readings.get(key);
    if (!reading) {
      reading = empty;
      // Stored at the first look, even by a mere read. Callers receive the live object, so their
      // changes to it last without being written back.
      readings.set(key, reading);
    }
    return reading;
  }

  function statusOf(series: Series, index: number, reading: Reading): NightStatus {
    const night = series.nights[index];
    if (night && reading.done.has(night.slug)) return "done";
    // For the first night the index is -1, which gives undefined and so "open". With only the
    // first of three nights done, the statuses are done, open, locked.
    const previous = series.nights[index - 1];
    return previous === undefined || reading.done.has(previous.slug) ? "open" : "locked";
  }

  function canComplete(night: Night, reading: Reading, status: NightStatus): boolean {
    if (status === "locked") return false;
    const written = reading.reflections.get(night.slug);
    // A night without reflections passes at once, since every() is true for an empty list. A
    // reflection saved as empty text counts as not written.
    return reflectionIds(night).every((id) => (written?.get(id) ?? "").trim() !== "");
  }

  function responsesReply(night: Night, reading: Reading, status: NightStatus) {
    // The map keeps the order of first writing; a reflection written again keeps its place.
    const written = reading.reflections.get(night.slug) ?? new Map<string, string>();
    return {
      canComplete: canComplete(night, reading, status),
      responses: [...written].map(([blockId, text]) => ({ blockId, payload: { text } })),
    };
  }

  app.get("/hekayat", (c) => {
    const userId = currentUser(c, state)?.id;
    return c.json(
      tales.series.map((series) => ({
        id: series.id,
        slug: series.slug,
        title: series.title,
        sourceLabel: series.sourceLabel,
        imageUrl: series.imageUrl,
        createdAt: series.createdAt,
        completedCount: readingOf(userId, series).done.size,
        nightCount: series.nights.length,
      })),
    );
  });

  app.get("/hekayat/:series", (c) => {
    const series = findSeries(c.req.param("series"));
    if (!series) return fail(c, 404, "این حکایت پیدا نشد.");
    const reading = readingOf(currentUser(c, state)?.id, series);
    return c.json({
      title: series.title,
      description: series.description,
      nights: series.nights.map((night, index) => ({
        slug: night.slug,
        title: night.title,
        kicker: night.kicker,
        status: statusOf(series, index, reading),
      })),
    });
  });

  /** The series, the night, its place and status for the signed-in reader (or a guest). */
  function locate(seriesSlug: string, nightSlug: string, userId: string | undefined) {
    const series = findSeries(seriesSlug);
    const index = series ? series.nights.findIndex((night) => night.slug === nightSlug) : -1;
    // A missing series or night gives index -1, and nights[-1] is undefined, so the one check
    // below covers both cases.
    const night = series?.nights[index];
    if (!series || !night) return undefined;
    const reading = readingOf(userId, series);
    return { series, index, night, reading, status: statusOf(series, index, reading) };
  }

  app.get("/hekayat/:series/nights/:night", (c) => {
    const found = locate(c.req.param("series"), c.req.param("night"), currentUser(c, state)?.id);
    if (!found) return fail(c, 404, "این شب پیدا نشد.");
    const { series, index, night, reading, status } = found;
    // Undefined after the last night, in which case the answer has no next at all.
    const next = series.nights[index + 1];
    return c.json({
      night: {
        title: night.title,
        lede: night.lede,
        status,
        // A locked night shows its heading only.
        blocks: status === "locked" ? [] : night.blocks,
      },
      position: { index: index + 1, total: series.nights.length },
      ...(next && {
        next: { slug: next.slug, title: next.title, status: statusOf(series, index + 1, reading) },
      }),
    });
  });

  app.get("/hekayat/me/:series/nights/:night/responses", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const found = locate(c.req.param("series"), c.req.param("night"), user.id);
    if (!found) return fail(c, 404, "این شب پیدا نشد.");
    return c.json(responsesReply(found.night, found.reading, found.status));
  });

  app.post("/hekayat/me/:series/nights/:night/responses", smallBody, async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const found = locate(c.req.param("series"), c.req.param("night"), user.id);
    if (!found) return fail(c, 404, "این شب پیدا نشد.");
    const { night, reading, status } = found;
    if (status === "locked") return fail(c, 409, "این شب هنوز بسته است.");
    const body = await jsonBody(c);
    const payload = body.payload;
    // The payload may be any JSON value, so text is picked out with care and stays unknown until
    // its type is checked below.
    const text =
      typeof payload === "object" && payload !== null && "text" in payload
        ? payload.text
        : undefined;
    if (typeof body.blockId !== "string" || !reflectionIds(night).includes(body.blockId)) {
      return fail(c, 422, "این پرسش در این شب نیست.");
    }
    // The length is measured before trimming. Empty text is accepted, which lets a reader clear a
    // reflection; a night not yet done then cannot be completed until it is written again.
    if (typeof text !== "string" || text.length > maxReflectionLength) {
      return fail(c, 422, "بازتاب معتبر نیست.");
    }
    const written = reading.reflections.get(night.slug) ?? new Map<string, string>();
    written.set(body.blockId, text.trim());
    // Needed for the first reflection of a night, when the map was only just created and is not
    // yet part of the reading.
    reading.reflections.set(night.slug, written);
    // The status found before the write still holds, because it depends on the done set alone.
    return c.json(responsesReply(night, reading, status));
  });

  app.post("/hekayat/me/:series/nights/:night/complete", smallBody, (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const found = locate(c.req.param("series"), c.req.param("night"), user.id);
    if (!found) return fail(c, 404, "این شب پیدا نشد.");
    const { night, reading, status } = found;
    // Comes before the completion check, so a repeated request succeeds even if a reflection has
    // been cleared since.
    if (status === "done") return c.json({ status });
    // Also false for a locked night, so this 409 covers both a locked night and unwritten
    // reflections.
    if (!canComplete(night, reading, status)) {
      return fail(c, 409, "پیش از تمام کردن این شب، بازتاب‌هایش را بنویسید.");
    }
    reading.done.add(night.slug);
    return c.json({ status: "done" });
  });

  return app;
}
