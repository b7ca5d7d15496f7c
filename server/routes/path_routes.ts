/*
 * Serves learning paths and records the completion of their steps. Each handler finds the path
 * first and leaves access, progress and step states to a `PathViewer` made for that request, with
 * or without a user. Completion runs through a chain of checks that each answer with their own
 * status, and writes only after the last one has passed. Answers are stored elsewhere and only
 * read here, so a client must send them before it asks to complete a step.
 */
import { Hono } from "hono";
import { contentAnswersOf, pathStepOwner } from "../content_answers";
import { currentUser, fail, jsonBody } from "../http_helpers";
import { findPath, stepCompletion } from "../path_catalog";
import { type BranchChoice, PathViewer } from "../path_viewer";
import type { DemoState } from "../state";

const notFound = "مسیر پیدا نشد.";

/**
 * Narrows a value from the request body. Only the exact strings pass: true, "Yes" or a missing
 * field all become undefined, which counts as no choice.
 */
function branchChoiceOf(value: unknown): BranchChoice | undefined {
  return value === "yes" || value === "no" ? value : undefined;
}

/**
 * The learning paths, by id or slug: the public form for anyone, the member form with the
 * viewer's access and progress, and the completion of a step. A step is completed only when it
 * is open to the member, its required blocks hold answers and its branch question is answered.
 */
export function pathRoutes(state: DemoState): Hono {
  const app = new Hono();
  const answers = contentAnswersOf(state);

  app.get("/paths/me/:slug", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    const path = findPath(c.req.param("slug"));
    return path ? c.json(new PathViewer(state, user).record(path)) : fail(c, 404, notFound);
  });

  // Takes a single segment after "/paths/", so member addresses do not land here. The viewer has
  // no user even if the request carries a token.
  app.get("/paths/:slug", (c) => {
    const path = findPath(c.req.param("slug"));
    return path ? c.json(new PathViewer(state, undefined).record(path)) : fail(c, 404, notFound);
  });

  app.post("/paths/me/:slug/steps/:stepId/complete", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای تکمیل قدم وارد شوید.");
    const path = findPath(c.req.param("slug"));
    if (!path) return fail(c, 404, notFound);
    const step = path.steps.find((item) => item.id === c.req.param("stepId"));
    if (!step) return fail(c, 404, "قدم پیدا نشد.");
    const viewer = new PathViewer(state, user);
    // Access is checked before the step's state, so a member without the path gets 403 and not a
    // 409 that speaks of earlier steps.
    if (!viewer.hasAccess(path)) return fail(c, 403, "برای این مسیر دسترسی ندارید.");
    // The states are worked out for the whole path, as one step's state depends on the others. The
    // three refusals below leave only a step that is open.
    const stepState = viewer.stepStates(path).get(step.id);
    if (stepState === "completed") return fail(c, 409, "این قدم پیش‌تر تکمیل شده است.");
    if (stepState === "skipped") return fail(c, 409, "این قدم در مسیر شما کنار گذاشته شده است.");
    if (stepState === "locked") return fail(c, 409, "ابتدا قدم‌های پیشین را تکمیل کنید.");
    // The owner is built from `path.id`, not from the address, so answers are found whether the
    // path was asked for by id or by slug.
    const held = answers.read(user.id, pathStepOwner(path.id, step.id));
    const { missing } = stepCompletion(step, (id) => held.get(id)?.payload);
    // Only the first missing block is reported; with several missing, the member learns of them
    // one call at a time.
    const [first] = missing;
    if (first) return fail(c, 422, first.reason);
    const branching = step.metadata?.decisionTree.enabled === true;
    const choice = branchChoiceOf((await jsonBody(c)).branchChoice);
    if (branching && choice === undefined) {
      return fail(c, 422, "یکی از گزینه‌های شاخه را انتخاب کنید.");
    }
    // A choice sent for a step without an enabled branch is dropped here instead of being refused.
    viewer.complete(path, step, branching ? choice : undefined);
    return c.json({ completed: true });
  });

  return app;
}
