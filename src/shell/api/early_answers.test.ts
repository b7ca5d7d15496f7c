/*
 * Checks who gets the answer of a GET that the page began before the app ran. Each test fills the
 * token store, leaves a fetch under the page-wide name, calls `beginEarlyGet` and then takes the
 * answer with `earlyOrFreshGet`. The ids tell the sources apart: "begun" is the page's fetch,
 * "asked" the mock server's reply.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { beginEarlyGet, earlyOrFreshGet } from "./early_answers";
import { pageBegunGetsName } from "./page_begun_gets";

const path = "stories/active";
/**
 * One entry for each GET that reached the mock server: its Authorization header, or null without a
 * token.
 */
let asked: (string | null)[];

/** Leaves `gets` where the page's early script leaves its fetches. */
function pageBegan(gets: Record<string, Promise<Response>>): void {
  Object.assign(globalThis, { [pageBegunGetsName]: gets });
}

beforeEach(() => {
  asked = [];
  mswServer.use(
    http.get(`${testApiBase}/${path}`, ({ request }) => {
      asked.push(request.headers.get("Authorization"));
      return HttpResponse.json([{ id: "asked" }]);
    }),
  );
});

afterEach(() => {
  // Clears the page-wide name, so that a fetch left by one test cannot be taken in the next.
  Reflect.deleteProperty(globalThis, pageBegunGetsName);
});

describe("a GET the page began before the app ran", () => {
  it("is a guest's answer, taken once: later asks go to the platform", async () => {
    installMemorySecureStore();
    pageBegan({ [path]: Promise.resolve(Response.json([{ id: "begun" }])) });
    beginEarlyGet(path);

    expect(await earlyOrFreshGet(path)).toEqual([{ id: "begun" }]);
    expect(asked).toEqual([]);
    // The page's entry was deleted when it was taken, so this second start makes a real GET.
    beginEarlyGet(path);
    expect(await earlyOrFreshGet(path)).toEqual([{ id: "asked" }]);
    expect(asked).toEqual([null]);
  });

  it("is left for a member, whose own GET carries the token", async () => {
    // The token must be stored before `beginEarlyGet`, which chooses between the two fetches by
    // it.
    installMemorySecureStore().set("auth_token", "stored-token");
    pageBegan({ [path]: Promise.resolve(Response.json([{ id: "begun" }])) });
    beginEarlyGet(path);

    expect(await earlyOrFreshGet(path)).toEqual([{ id: "asked" }]);
    expect(asked).toEqual(["Bearer stored-token"]);
  });

  it.each([
    [
      "a failed transfer is made again",
      () => Promise.reject(new TypeError("Failed to fetch")),
      [{ id: "asked" }],
    ],
    [
      "a refusal is the answer",
      () => Promise.resolve(Response.json({ message: "نه" }, { status: 500 })),
      "نه",
    ],
  ])("%s", async (_name, begin, expected) => {
    installMemorySecureStore();
    pageBegan({ [path]: begin() });
    beginEarlyGet(path);

    const answer = earlyOrFreshGet(path);
    if (typeof expected === "string") await expect(answer).rejects.toThrow(expected);
    else expect(await answer).toEqual(expected);
    // A 500 is an answer and is not asked again, so no request is made; a rejected fetch leads to
    // exactly one.
    expect(asked).toHaveLength(typeof expected === "string" ? 0 : 1);
  });
});
