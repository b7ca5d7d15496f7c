import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import sample from "../fixtures/journal.json" with { type: "json" };
import { bearer, fail, jsonBody } from "../http_helpers";
import type { DemoState } from "../state";

type Entry = {
  id: string;
  content: string;
  mood: number | null;
  /** The Tehran calendar date the entry belongs to, "yyyy-MM-dd". */
  entryDate: string;
  createdAt: string;
};

/** One session's diary, newest day first, one entry per day. */
type Diary = { entries: Entry[]; nextId: number };

const signInSentence = "برای ادامه وارد شوید.";
const dayMs = 86_400_000;
const minLength = 2;
const maxLength = 5_000;
/** Per session, so that a long demo cannot grow without end. */
const maxEntries = 400;
const listed = 30;
const flashbackAfterDays = 7;

const smallBody = bodyLimit({
  maxSize: 16 * 1024,
  onError: (c) => c.json({ message: "حجم درخواست بیش از حد مجاز است." }, 413),
});

const tehranDate = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Asia/Tehran",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/** The calendar date in Tehran `daysAgo` days before `now`, as "yyyy-MM-dd". */
function dayText(now: number, daysAgo = 0): string {
  return tehranDate.format(new Date(now - daysAgo * dayMs));
}

/** Whole days from one "yyyy-MM-dd" to a later one. */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / dayMs);
}

function sampleDiary(now: number): Diary {
  const entries = sample.entries.map(
    (item, index): Entry => ({
      id: `je-${index + 1}`,
      content: item.content,
      mood: item.mood ?? null,
      entryDate: dayText(now, item.daysAgo),
      createdAt: new Date(now - item.daysAgo * dayMs).toISOString(),
    }),
  );
  return { entries, nextId: entries.length + 1 };
}

/** Days written in a row, up to today, or up to yesterday while today is still open. */
function streakOf(entries: readonly Entry[], today: string): number {
  const days = new Set(entries.map((entry) => entry.entryDate));
  const latest = [...days].sort().at(-1);
  if (latest === undefined || daysBetween(latest, today) > 1) return 0;
  let streak = 0;
  for (let day = latest; days.has(day); streak++) {
    day = dayText(Date.parse(`${day}T12:00:00+03:30`), 1);
  }
  return streak;
}

/** The most recent entry written at least a week ago, brought back. */
function flashbackOf(entries: readonly Entry[], today: string) {
  const past = entries.find((entry) => daysBetween(entry.entryDate, today) >= flashbackAfterDays);
  if (!past) return null;
  return { intro: `${daysBetween(past.entryDate, today)} روز پیش نوشتی:`, content: past.content };
}

function memoryAnchorOf(today: string) {
  const anchors = sample.memoryAnchors;
  const index = Math.floor(Date.parse(`${today}T00:00:00Z`) / dayMs) % anchors.length;
  return { intro: "لنگر خاطرهٔ امروز", content: anchors[index] ?? "" };
}

/** A mood of 1 to 5, none when absent; anything else is refused. */
function moodOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  return Number.isInteger(value) && Number(value) >= 1 && Number(value) <= 5
    ? Number(value)
    : undefined;
}

/**
 * The daily journal: one note a day with an optional mood, the streak of days written in a
 * row, a flashback and a memory anchor. Each sign-in starts from its own copy of the samples.
 */
export function journalRoutes(state: DemoState): Hono {
  const app = new Hono();
  const diaries = new Map<string, Diary>();

  function diaryOf(token: string | undefined): Diary | undefined {
    if (token === undefined || !state.userForToken(token)) return undefined;
    let diary = diaries.get(token);
    if (!diary) {
      diary = sampleDiary(Date.now());
      diaries.set(token, diary);
    }
    return diary;
  }

  app.get("/journal/me", (c) => {
    const diary = diaryOf(bearer(c));
    if (!diary) return fail(c, 401, signInSentence);
    const today = dayText(Date.now());
    return c.json({
      todayEntry: diary.entries.find((entry) => entry.entryDate === today) ?? null,
      entries: diary.entries.slice(0, listed),
      streak: streakOf(diary.entries, today),
      totalEntries: diary.entries.length,
      flashback: flashbackOf(diary.entries, today),
      memoryAnchor: memoryAnchorOf(today),
    });
  });

  app.post("/journal/me", smallBody, async (c) => {
    const diary = diaryOf(bearer(c));
    if (!diary) return fail(c, 401, signInSentence);
    const body = await jsonBody(c);
    const content = typeof body.content === "string" ? body.content.trim() : "";
    if (content.length < minLength) return fail(c, 422, "متن یادداشت کوتاه است.");
    if (content.length > maxLength) return fail(c, 422, "متن یادداشت بیش از حد طولانی است.");
    const mood = moodOf(body.mood);
    if (mood === undefined) return fail(c, 422, "حال انتخاب‌شده معتبر نیست.");
    const now = Date.now();
    const today = dayText(now);
    const existing = diary.entries.find((entry) => entry.entryDate === today);
    if (existing) {
      existing.content = content;
      existing.mood = mood;
      return c.json(existing);
    }
    const entry: Entry = {
      id: `je-${diary.nextId++}`,
      content,
      mood,
      entryDate: today,
      createdAt: new Date(now).toISOString(),
    };
    diary.entries.unshift(entry);
    diary.entries.length = Math.min(diary.entries.length, maxEntries);
    return c.json(entry, 201);
  });

  app.delete("/journal/me/:id", (c) => {
    const diary = diaryOf(bearer(c));
    if (!diary) return fail(c, 401, signInSentence);
    const id = c.req.param("id");
    const index = diary.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return fail(c, 404, "یادداشت پیدا نشد.");
    diary.entries.splice(index, 1);
    return c.json({ deleted: true });
  });

  return app;
}
