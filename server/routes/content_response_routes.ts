import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { currentUser, fail, jsonBody } from "../http_helpers";
import type { DemoState } from "../state";

type JsonObject = Record<string, unknown>;
type SavedAnswer = { blockId: string; blockType: string; payload: JsonObject; updatedAt: string };

const signInSentence = "برای ثبت پاسخ وارد شوید.";
const stepMissingReason = "دست‌کم به یکی از پرسش‌های این قدم پاسخ دهید.";
/** Per user and owner, so that a long demo cannot grow without end. */
const maxAnswers = 200;
const maxCollections = 500;

/** One answer is a small record. */
const smallBody = bodyLimit({
  maxSize: 16 * 1024,
  onError: (c) => c.json({ message: "حجم درخواست بیش از حد مجاز است." }, 413),
});

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The answers of the interactive blocks of path steps, courses (whole, or one session by
 * `itemScope`), posts and audio items (by `scope`) and challenge days: in memory, one
 * collection per user and owner. A path step may be completed once it holds an answer.
 */
export function contentResponseRoutes(state: DemoState): Hono {
  const app = new Hono();
  const collections = new Map<string, Map<string, SavedAnswer>>();

  function collectionOf(userId: string, owner: string): Map<string, SavedAnswer> | undefined {
    const key = `${userId}\u0000${owner}`;
    let answers = collections.get(key);
    if (!answers) {
      if (collections.size >= maxCollections) return undefined;
      answers = new Map();
      collections.set(key, answers);
    }
    return answers;
  }

  function reply(answers: ReadonlyMap<string, SavedAnswer>, isPathStep: boolean) {
    const responses = [...answers.values()].map(({ blockId, payload }) => ({ blockId, payload }));
    if (!isPathStep) return { responses };
    const canComplete = answers.size > 0;
    return { responses, canComplete, missing: canComplete ? [] : [{ reason: stepMissingReason }] };
  }

  /** GET and POST of one kind of collection; `ownerOf` names the owner from the path and query or body. */
  function collection(
    path: string,
    ownerOf: (c: Context, scope: string) => string,
    scopeKey: "scope" | "itemScope" | undefined,
    isPathStep = false,
  ) {
    app.get(path, (c) => {
      const user = currentUser(c, state);
      if (!user) return fail(c, 401, signInSentence);
      const scope = scopeKey ? (c.req.query(scopeKey) ?? "").trim() : "";
      const answers = collections.get(`${user.id}\u0000${ownerOf(c, scope)}`) ?? new Map();
      return c.json(reply(answers, isPathStep));
    });
    app.post(path, smallBody, async (c) => {
      const user = currentUser(c, state);
      if (!user) return fail(c, 401, signInSentence);
      const body = await jsonBody(c);
      if (typeof body.blockId !== "string" || !isObject(body.payload)) {
        return fail(c, 422, "پاسخ معتبر نیست.");
      }
      const scope = scopeKey ? textOf(body[scopeKey]) : "";
      const answers = collectionOf(user.id, ownerOf(c, scope));
      if (!answers) return fail(c, 422, "تعداد پاسخ‌ها بیش از حد مجاز است.");
      const blockId = body.blockId;
      if (!answers.has(blockId) && answers.size >= maxAnswers) {
        return fail(c, 422, "تعداد پاسخ‌ها بیش از حد مجاز است.");
      }
      answers.set(blockId, {
        blockId,
        blockType: textOf(body.blockType),
        payload: body.payload,
        updatedAt: new Date().toISOString(),
      });
      return c.json(reply(answers, isPathStep));
    });
  }

  collection(
    "/paths/me/:pathId/steps/:stepId/responses",
    (c) => `path/${c.req.param("pathId")}/${c.req.param("stepId")}`,
    undefined,
    true,
  );
  collection(
    "/courses/me/:courseId/content-responses",
    (c, itemScope) => `course/${c.req.param("courseId")}/${itemScope}`,
    "itemScope",
  );
  collection(
    "/posts/me/:postId/content-responses",
    (c, scope) => `post/${c.req.param("postId")}/${scope}`,
    "scope",
  );
  collection(
    "/audio/me/:audioId/content-responses",
    (c, scope) => `audio/${c.req.param("audioId")}/${scope}`,
    "scope",
  );
  collection(
    "/challenges/me/:challengeId/days/:dayId/responses",
    (c) => `challenge/${c.req.param("challengeId")}/${c.req.param("dayId")}`,
    undefined,
  );

  return app;
}
