// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoLearner as demo, testPlatform } from "../test_support";

const staff = { mobile: "09120000002", password: "staff1234" };

const client = testPlatform;

/**
 * Builds a well-formed POST body. The extra fields are spread last, at the top level beside
 * blockId, which is where the route reads scope or itemScope.
 */
const answer = (blockId: string, payload: object, extra: object = {}) => ({
  blockId,
  blockType: "user_text",
  payload,
  ...extra,
});

describe("content answer routes", () => {
  it.each([
    "paths/me/resilience/steps/res-1/responses",
    "courses/me/c1/content-responses",
    "posts/me/post-1/content-responses",
    "audio/me/a1/content-responses",
    "challenges/me/ch1/days/d1/responses",
  ])("keeps a user's answers of %s and refuses guests and malformed answers", async (path) => {
    const { call, signIn } = client();
    expect((await call("GET", path)).status).toBe(401);
    // This body is well formed, so the 401 can only come from the missing sign-in, which the route
    // checks before it reads the body.
    expect((await call("POST", path, undefined, answer("b1", { text: "x" }))).status).toBe(401);
    const token = await signIn(demo);
    // The numeric blockId is what gets refused, since an empty object passes as a payload.
    expect((await call("POST", path, token, { blockId: 3, payload: {} })).status).toBe(422);
    // Empty text is still an answer: the route checks that the payload is an object, not what it
    // holds.
    expect((await call("POST", path, token, answer("b1", { text: "" }))).status).toBe(200);
    await call("POST", path, token, answer("b1", { text: "دوم" }));
    const { json } = await call("GET", path, token);
    // Answers are keyed by blockId, so the second POST replaced the first and one entry remains. A
    // path step's reply also carries completion fields, which toMatchObject lets pass.
    expect(json).toMatchObject({ responses: [{ blockId: "b1", payload: { text: "دوم" } }] });
    // Another user's collection is their own.
    const other = await signIn(staff);
    expect((await call("GET", path, other)).json).toMatchObject({ responses: [] });
  });

  it("lets a path step be completed once its required blocks hold answers, and says what is missing before", async () => {
    const { call, signIn } = client();
    const token = await signIn(demo);
    // The same step by the path's slug and by its id.
    const bySlug = "paths/me/resilience/steps/res-1/responses";
    // Both forms lead to one collection, because the owner's key is built from the id of the path
    // that was found, not from the address.
    const byId = "paths/me/9a4d2f10-6b7c-4d8e-9f01-4e7a35000002/steps/res-1/responses";
    const before = (await call("GET", bySlug, token)).json;
    expect(before).toMatchObject({
      canComplete: false,
      missing: [{ reason: "هیجان امروزتان را بنویسید." }],
    });
    // Spaces are stored like any other text but do not count as an answer to a required block, so
    // the step stays incomplete.
    const blank = (await call("POST", bySlug, token, answer("res-1-text", { text: "  " }))).json;
    expect(blank).toMatchObject({ canComplete: false });
    // Written by id over the blank answer, then read by slug below, which shows that both
    // addresses share the store.
    const saved = (await call("POST", byId, token, answer("res-1-text", { text: "آرامش" }))).json;
    expect(saved).toMatchObject({ canComplete: true, missing: [] });
    expect((await call("GET", bySlug, token)).json).toMatchObject({ canComplete: true });
  });

  it("keeps a path step's answers only for a member with access to an existing step", async () => {
    const { call, signIn } = client();
    const token = await signIn(staff);
    const paid = "paths/me/calm-in-30-days/steps/calm-1/responses";
    expect((await call("GET", paid, token)).status).toBe(403);
    expect((await call("POST", paid, token, answer("calm-1-choice", { choice: "x" }))).status).toBe(
      403,
    );
    // The path and step are looked up before access is judged, so an unknown one gives 404 and not
    // 403.
    expect((await call("GET", "paths/me/resilience/steps/nope/responses", token)).status).toBe(404);
    expect((await call("GET", "paths/me/nope/steps/res-1/responses", token)).status).toBe(404);
  });

  it.each([
    ["audio/me/a1/content-responses", "scope", "preview"],
    ["courses/me/c1/content-responses", "itemScope", "session-2"],
  ])("keeps %s answers of each %s apart", async (path, key, value) => {
    const { call, signIn } = client();
    const token = await signIn(demo);
    // A POST carries the scope in its body and a GET in its query. For the course, this answer
    // goes under course/c1/session-2, while the GET without a query reads course/c1/ and finds
    // nothing.
    await call("POST", path, token, answer("b1", { text: "scoped" }, { [key]: value }));
    expect((await call("GET", path, token)).json).toMatchObject({ responses: [] });
    expect((await call("GET", `${path}?${key}=${value}`, token)).json).toMatchObject({
      responses: [{ blockId: "b1", payload: { text: "scoped" } }],
    });
  });
});
