/*
 * Pins down how a raw server answer of any shape becomes a page of a member's posts. Small fields
 * are read leniently, an answer with nothing usable gives an empty page, and a present profile or
 * post list of the wrong shape throws.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { publicProfilePostsPageFrom } from "./public_profile_posts_page";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("publicProfilePostsPageFrom", () => {
  it("reads the member, the posts and the cursor by their text forms", () => {
    const page = publicProfilePostsPageFrom({
      profile: {
        name: 7,
        username: "neda",
        avatarUrl: "",
        postCount: 22.8,
        memberSince: "2024-11-05",
      },
      items: [{ body: "سلام", createdAt: "2025-03-18T17:20:00Z" }, 3, { createdAt: null }],
      nextCursor: 123,
    });
    // The count 22.8 is cut to 22, not rounded. The entry 3 is dropped as no object, while the
    // object without a body stays as a post with empty text.
    expect(page).toEqual({
      profile: {
        name: "7",
        username: "neda",
        avatarUrl: "",
        postCount: 22,
        memberSince: "2024-11-05",
      },
      items: [
        { body: "سلام", createdAt: "2025-03-18T17:20:00Z" },
        { body: "", createdAt: undefined },
      ],
      nextCursor: "123",
    });
  });

  it.each<[string, unknown]>([
    ["an answer that is no object", ["x"]],
    [
      "an object without a profile, posts or cursor",
      { profile: null, items: null, nextCursor: null },
    ],
  ])("reads %s as an empty last page", (_case, answer) => {
    expect(publicProfilePostsPageFrom(answer)).toEqual({
      profile: undefined,
      items: [],
      nextCursor: undefined,
    });
  });

  // A numeric text such as "12" is not converted either.
  it("counts no posts for a count that is no number", () => {
    expect(publicProfilePostsPageFrom({ profile: { postCount: "12" } }).profile?.postCount).toBe(0);
  });

  // Null passes for both keys; only other wrong shapes throw.
  it.each<[string, unknown]>([
    ["a profile that is no object", { profile: "neda", items: [] }],
    ["posts that are no list", { profile: {}, items: { body: "x" } }],
  ])("fails on %s", (_case, answer) => {
    expect(() => publicProfilePostsPageFrom(answer)).toThrow();
  });
});
