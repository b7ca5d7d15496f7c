import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { contentAnswersOf, pathStepOwner, type SavedAnswer } from "../content_answers";
import { currentUser, fail, jsonBody } from "../http_helpers";
import { findPath, stepCompletion } from "../path_catalog";
import { PathViewer } from "../path_viewer";
import type { DemoState, DemoUser } from "../state";

type JsonObject = Record<string, unknown>;

const signInSentence = "برای ثبت پاسخ وارد شوید.";
/** Per user and owner, so that a long demo cannot grow without end. */
const maxAnswers = 200;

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

/** What a collection's answers say besides themselves: a path step's completion. */
type Completion = (answers: ReadonlyMap<string, SavedAnswer>) => JsonObject;

/** The owner of a collection and its completion; a refusal when the user may not keep one. */
type Owner = { key: string; completion?: Completion } | { status: 403 | 404; message: string };

/**
 * A path step's answers: kept for a member with access to the path (by its id or slug), and
 * completable once every required block holds an answer.
 */
function pathStepOwnerOf(state: DemoState, user: DemoUser, c: Context): Owner {
  const path = findPath(c.req.param("pathId") ?? "");
  const step = path?.steps.find((item) => item.id === c.req.param("stepId"));
  if (!path || !step) return { status: 404, message: "قدم پیدا نشد." };
  if (!new PathViewer(state, user).hasAccess(path)) {
    return { status: 403, message: "برای این مسیر دسترسی ندارید." };
  }
  return {
    key: pathStepOwner(path.id, step.id),
    completion: (answers) => {
      const { canComplete, missing } = stepCompletion(step, (id) => answers.get(id)?.payload);
      return { canComplete, missing: missing.map(({ reason }) => ({ reason })) };
    },
  };
}

/**
 * The answers of the interactive blocks of path steps, courses (whole, or one session by
 * `itemScope`), posts and audio items (by `scope`) and challenge days: in memory, one
 * collection per user and owner.
 */
export function contentResponseRoutes(state: DemoState): Hono {
  const app = new Hono();
  const store = contentAnswersOf(state);

  function reply(answers: ReadonlyMap<string, SavedAnswer>, completion: Completion | undefined) {
    const responses = [...answers.values()].map(({ blockId, payload }) => ({ blockId, payload }));
    return { responses, ...completion?.(answers) };
  }

  /** GET and POST of one kind of collection; `ownerOf` names the owner from the path and query or body. */
  function collection(
    path: string,
    ownerOf: (c: Context, scope: string, user: DemoUser) => Owner,
    scopeKey: "scope" | "itemScope" | undefined,
  ) {
    app.get(path, (c) => {
      const user = currentUser(c, state);
      if (!user) return fail(c, 401, signInSentence);
      const scope = scopeKey ? (c.req.query(scopeKey) ?? "").trim() : "";
      const owner = ownerOf(c, scope, user);
      if (!("key" in owner)) return fail(c, owner.status, owner.message);
      return c.json(reply(store.read(user.id, owner.key), owner.completion));
    });
    app.post(path, smallBody, async (c) => {
      const user = currentUser(c, state);
      if (!user) return fail(c, 401, signInSentence);
      const body = await jsonBody(c);
      if (typeof body.blockId !== "string" || !isObject(body.payload)) {
        return fail(c, 422, "پاسخ معتبر نیست.");
      }
      const scope = scopeKey ? textOf(body[scopeKey]) : "";
      const owner = ownerOf(c, scope, user);
      if (!("key" in owner)) return fail(c, owner.status, owner.message);
      const answers = store.writable(user.id, owner.key);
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
      return c.json(reply(answers, owner.completion));
    });
  }

  collection(
    "/paths/me/:pathId/steps/:stepId/responses",
    (c, _scope, user) => pathStepOwnerOf(state, user, c),
    undefined,
  );
  collection(
    "/courses/me/:courseId/content-responses",
    (c, itemScope) => ({ key: `course/${c.req.param("courseId")}/${itemScope}` }),
    "itemScope",
  );
  collection(
    "/posts/me/:postId/content-responses",
    (c, scope) => ({ key: `post/${c.req.param("postId")}/${scope}` }),
    "scope",
  );
  collection(
    "/audio/me/:audioId/content-responses",
    (c, scope) => ({ key: `audio/${c.req.param("audioId")}/${scope}` }),
    "scope",
  );
  collection(
    "/challenges/me/:challengeId/days/:dayId/responses",
    (c) => ({ key: `challenge/${c.req.param("challengeId")}/${c.req.param("dayId")}` }),
    undefined,
  );

  return app;
}
