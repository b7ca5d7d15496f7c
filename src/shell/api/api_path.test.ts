/*
 * Checks how an id becomes a single path segment, first against exact encodings, then against the
 * address the URL parser builds from it. The second table moves the shared API bases, so a hook
 * puts them back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiConstants, configureApiBasesForTest } from "./api_constants";
import { pathSegment } from "./api_path";

afterEach(() => configureApiBasesForTest("/api", "/api"));

describe("pathSegment", () => {
  it.each([
    ["abc", "abc"],
    [42, "42"],
    ["a b", "a%20b"],
    ["a/b?c#d", "a%2Fb%3Fc%23d"],
    ["..\\admin", "..%5Cadmin"],
    ["../admin", "..%2Fadmin"],
    ["...", "..."],
    [".a", ".a"],
    ["%2e%2e", "%252e%252e"],
    [".", "%252E"],
    ["..", "%252E%252E"],
    ["دوره", "%D8%AF%D9%88%D8%B1%D9%87"],
  ])("%j -> %j", (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // What the request really asks for: the address the URL parser makes of the path.
  it.each(["..", ".", "%2e%2e", "../..", "..\\..", "a/../../b", "?x", "#x"])(
    "%j stays one segment under its path",
    (id) => {
      configureApiBasesForTest("https://api.example.com/v1", "https://api.example.com/v1");
      const url = ApiConstants.uri(`audio/me/slug/${pathSegment(id)}`);
      // A bare ".." would make the parser climb and drop "slug" from the pathname; its encoded
      // form "%252E%252E" stays in place.
      expect(url.pathname).toMatch(/^\/v1\/audio\/me\/slug\/[^/]+$/);
      expect(url.search + url.hash).toBe("");
    },
  );
});
