/*
 * Checks how the story service turns HTTP answers into stories and reaction results, with msw
 * answering in place of the platform. A fresh in-memory store is installed before each test, so a
 * viewer is a guest until a test writes "auth_token" into it. Each test registers its own handler,
 * calls the service and compares the value it returns. Loading is expected to end in an empty list
 * on failure, while a guest's reaction is expected to reject.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SignInRequiredError } from "../../shell/session/sign_in_required_error";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { StoryItem } from "./story_item";
import { reactionSignInSentence, StoryService } from "./story_service";

/**
 * The map behind the installed store: what a test sets here is what the service's token lookup
 * finds.
 */
let stored: Map<string, string>;

beforeEach(() => {
  stored = installMemorySecureStore();
  // `loadActive` warns whenever it falls back to an empty list, which the failure cases below
  // provoke on purpose.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

function serveActive(answer: JsonBodyType, status = 200): void {
  mswServer.use(
    http.get(`${testApiBase}/stories/active`, () => HttpResponse.json(answer, { status })),
  );
}

describe("StoryService.loadActive", () => {
  it("reads the story objects of the list in order, skipping anything else", async () => {
    // `isJsonMap` drops "b", null and the empty array, so two of five entries remain. The first
    // names no media type and therefore reads as "text".
    serveActive([{ id: "a", title: "اول" }, "b", null, [], { id: "c", mediaType: "video" }]);
    const stories = await StoryService.loadActive();
    expect(stories.map((story) => [story.id, story.mediaType])).toEqual([
      ["a", "text"],
      ["c", "video"],
    ]);
  });

  // In the second case the count is the string "2", which is not converted to a number. Reading
  // story "b" throws inside the `map`, so the readable story "a" is lost with it.
  it.each<[string, JsonBodyType, number]>([
    ["an object instead of a list", { stories: [{ id: "a" }] }, 200],
    [
      "one story with an unreadable count",
      [{ id: "a" }, { id: "b", reactionCounts: { heart: "2" } }],
      200,
    ],
    ["an error answer", { message: "خطا" }, 500],
  ])("gives no stories for %s", async (_case, answer, status) => {
    serveActive(answer, status);
    expect(await StoryService.loadActive()).toEqual([]);
  });
});

describe("StoryService.react", () => {
  // The slash and the blank in the id make the encoding visible in the request address further
  // down.
  const story = StoryItem.fromJson({ id: "../a b", myReaction: "heart" });

  it("asks a guest to sign in without a request", async () => {
    const asked = vi.fn();
    mswServer.use(http.post(`${testApiBase}/*`, asked));
    // The call is made once and its promise checked twice, for the error's class and for its
    // sentence.
    const failure = StoryService.react(story, "fire");
    await expect(failure).rejects.toThrow(SignInRequiredError);
    await expect(failure).rejects.toThrow(reactionSignInSentence);
    expect(asked).not.toHaveBeenCalled();
  });

  it("sends a member's reaction under the story's encoded id and reads the answer", async () => {
    stored.set("auth_token", "token-1");
    const requests: { url: string; body: unknown; auth: string | null }[] = [];
    mswServer.use(
      http.post(`${testApiBase}/stories/:id/reactions`, async ({ request }) => {
        requests.push({
          url: request.url,
          body: await request.json(),
          auth: request.headers.get("authorization"),
        });
        return HttpResponse.json({ myReaction: "fire", reactionCounts: { fire: 3 } });
      }),
    );
    expect(await StoryService.react(story, "fire")).toEqual({
      myReaction: "fire",
      counts: { heart: 0, thanks: 0, fire: 3 },
    });
    // Encoded, the id stays one path segment: "../a b" becomes "..%2Fa%20b". A bare slash would
    // split it and address another path.
    expect(requests).toEqual([
      {
        url: `${testApiBase}/stories/..%2Fa%20b/reactions`,
        body: { reactionType: "fire" },
        auth: "Bearer token-1",
      },
    ]);
  });

  it.each<[string, JsonBodyType, unknown]>([
    [
      "an answer without a reaction keeps it (undefined)",
      { reactionCounts: { heart: 1 } },
      {
        myReaction: undefined,
        counts: { heart: 1, thanks: 0, fire: 0 },
      },
    ],
    [
      "counts that are no object count none",
      { myReaction: "thanks", reactionCounts: 5 },
      {
        myReaction: "thanks",
        counts: { heart: 0, thanks: 0, fire: 0 },
      },
    ],
    ["an answer that is no object changes nothing", [1], undefined],
  ])("%s", async (_case, answer, expected) => {
    stored.set("auth_token", "token-1");
    mswServer.use(
      http.post(`${testApiBase}/stories/:id/reactions`, () => HttpResponse.json(answer)),
    );
    expect(await StoryService.react(story, "heart")).toEqual(expected);
  });
});
