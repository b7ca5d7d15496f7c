/*
 * Checks the query parameters that each factory of `MediaAccessScope` leads to, and their order.
 */
import { describe, expect, it } from "vitest";
import { MediaAccessScope } from "./media_access_scope";

describe("MediaAccessScope", () => {
  it.each([
    [MediaAccessScope.course("c1", { itemId: "i2" }), ["course", "c1", "i2"]],
    [MediaAccessScope.course("c1"), ["course", "c1"]],
    [MediaAccessScope.audio("a1"), ["audio", "a1"]],
    [MediaAccessScope.challenge("h1"), ["challenge", "h1"]],
    [MediaAccessScope.path("p1"), ["path", "p1"]],
    [MediaAccessScope.post("s1"), ["post", "s1"]],
  ])("%o gives its parameters in query order", (scope, values) => {
    // Two values keep two keys, so a scope without an item must give no `itemId` entry.
    const keys = ["contextType", "contextId", "itemId"].slice(0, values.length);
    // Entries are compared as a list, because `toEqual` on objects ignores key order.
    expect(Object.entries(scope.toQueryParameters())).toEqual(
      keys.map((key, index) => [key, values[index]]),
    );
  });
});
