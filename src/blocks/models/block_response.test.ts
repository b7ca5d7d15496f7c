/*
 * Covers the path from a raw server reply to stored answers, and from owner ids to request
 * addresses. The first group feeds replies to the reader and checks which entries survive and what
 * completion results. The second checks which blocks count as interactive, then how one owner
 * object yields matching load path, save path and save body.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../shell/json/json_value";
import { blockResponseListFromAnswer } from "./block_response";
import { hasInteractiveBlocks, interactiveBlockTypes } from "./interactive_block_types";
import { responseOwnerOf, saveBody } from "./response_owner";

/**
 * Reads as a path step by default, the case in which canComplete counts.
 */
const read = (answer: JsonValue, readsCompletion = true) =>
  blockResponseListFromAnswer(answer, { readsCompletion });

describe("reading an owner's answers", () => {
  it("keeps object entries with a text id and an object payload, the later of an id winning", () => {
    const list = read({
      responses: [
        { blockId: "a", payload: { text: "اول" } },
        "not an entry",
        { blockId: null, payload: { text: "بی‌شناسه" } },
        { payload: { text: "بی‌شناسه" } },
        { blockId: "b", payload: "not an object" },
        { blockId: "a", payload: { text: "دوم" } },
        { blockId: "", payload: { value: 3 } },
      ],
    });
    // Both "a" entries are valid, so the later payload stands. An empty text id is still an id and
    // is kept, while a null or absent one drops only its own entry.
    expect(Object.fromEntries(list?.responses ?? [])).toEqual({
      a: { text: "دوم" },
      "": { value: 3 },
    });
  });

  // Unlike a null id, a numeric id discards the whole reply, even the valid "a" entry read before
  // it.
  it.each<[string, JsonValue]>([
    ["a list", [{ blockId: "a", payload: {} }]],
    [
      "an entry whose id is a number",
      {
        responses: [
          { blockId: "a", payload: {} },
          { blockId: 12, payload: {} },
        ],
      },
    ],
  ])("applies nothing of %s", (_name, answer) => {
    expect(read(answer)).toBeUndefined();
  });

  // The columns after the name are the reply, readsCompletion, the expected canComplete and the
  // expected reason. With readsCompletion off, an explicit false still reads as true, yet the
  // reason "x" is kept. Only the first missing entry is looked at, so "y" is not used when the
  // first is plain text.
  it.each<[string, JsonValue, boolean, boolean, string | undefined]>([
    ["absent", {}, true, true, undefined],
    ["null", { canComplete: null }, true, true, undefined],
    [
      "false, with reasons",
      { canComplete: false, missing: [{ reason: "پاسخ بدهید" }, { reason: "دوم" }] },
      true,
      false,
      "پاسخ بدهید",
    ],
    [
      "false for another owner",
      { canComplete: false, missing: [{ reason: "x" }] },
      false,
      true,
      "x",
    ],
    [
      "a first reason that is no object",
      { canComplete: false, missing: ["x", { reason: "y" }] },
      true,
      false,
      undefined,
    ],
  ])("reads canComplete %s", (_name, answer, readsCompletion, canComplete, missing) => {
    expect(read(answer, readsCompletion)).toMatchObject({ canComplete, missing });
  });
});

describe("the owners of answers", () => {
  it("has the 23 interactive types, and finds them only in object entries", () => {
    expect(interactiveBlockTypes.size).toBe(23);
    expect(interactiveBlockTypes.has("brain_dump")).toBe(false);
    expect(hasInteractiveBlocks([])).toBe(false);
    // A bare "user_text" string is no block object, and a type name under kind is not read.
    expect(hasInteractiveBlocks(["user_text", { type: "paragraph" }, { kind: "user_text" }])).toBe(
      false,
    );
    expect(hasInteractiveBlocks([{ type: "paragraph" }, { type: "user_scale" }])).toBe(true);
  });

  // Scopes are trimmed, and a blank one is left out of both query and body. An empty postId does
  // not claim the owner, so the challenge day wins. URL parsers treat "%2E%2E" like "..", so the
  // expected day segment is encoded once more, to "%252E%252E".
  it.each([
    [
      { postId: "p/1", scope: " preview " },
      "post",
      "posts/me/p%2F1/content-responses?scope=preview",
      { scope: "preview" },
    ],
    [{ postId: "p1", scope: "  " }, "post", "posts/me/p1/content-responses", {}],
    [
      { challengeId: "c1", challengeDayId: "..", postId: "" },
      "challengeDay",
      "challenges/me/c1/days/%252E%252E/responses",
      {},
    ],
    [
      { audioId: "a1", scope: "preview" },
      "audio",
      "audio/me/a1/content-responses?scope=preview",
      { scope: "preview" },
    ],
    [
      { courseId: "c1", itemScope: "s 2" },
      "course",
      "courses/me/c1/content-responses?itemScope=s%202",
      { itemScope: "s 2" },
    ],
    [
      { pathId: "مسیر", stepId: "s1" },
      "pathStep",
      "paths/me/%D9%85%D8%B3%DB%8C%D8%B1/steps/s1/responses",
      {},
    ],
  ])("names the collection of %j", (fields, kind, loadPath, extra) => {
    const owner = responseOwnerOf(fields);
    expect(owner.kind).toBe(kind);
    expect(owner.loadPath).toBe(loadPath);
    // Saving posts to the same collection without the query; the scope travels in the body
    // instead, unencoded, as "s 2" shows.
    expect(owner.savePath).toBe(loadPath.split("?")[0]);
    const body = saveBody(owner, { blockId: "b", blockType: "user_text", payload: { text: "" } });
    expect(body).toEqual({ blockId: "b", blockType: "user_text", payload: { text: "" }, ...extra });
  });

  it("authorises a course's static media under the course without a session", () => {
    const scope = responseOwnerOf({ courseId: "c1", itemScope: "s2" }).mediaScope;
    // The itemScope "s2" given above must not appear among these parameters.
    expect(scope?.toQueryParameters()).toEqual({ contextType: "course", contextId: "c1" });
  });
});
