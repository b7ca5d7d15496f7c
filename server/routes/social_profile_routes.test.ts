/*
 * Checks a member's public profile page through HTTP: paging to the end of the posts, taking the
 * name from the live account, and the three refusals. Each answer carries the profile beside its
 * page of posts, so both are checked in one loop.
 */
import { describe, expect, it } from "vitest";
import { testPlatform } from "../test_support";

type PostsPage = {
  profile: { name: string; username: string; postCount: number };
  items: { body: string; createdAt: string }[];
  nextCursor: string | null;
};

function isPostsPage(json: unknown): json is PostsPage {
  return typeof json === "object" && json !== null && "items" in json;
}

describe("social profile routes", () => {
  it("pages through a member's posts by the cursor of the page before", async () => {
    const { call, signIn } = testPlatform();
    const token = await signIn();
    const bodies: string[] = [];
    let cursor: string | null = "";
    let pages = 0;
    while (cursor !== null) {
      const query: string = cursor === "" ? "" : `?cursor=${encodeURIComponent(cursor)}`;
      const { status, json } = await call("GET", `social-posts/users/neda/posts${query}`, token);
      expect(status).toBe(200);
      if (!isPostsPage(json)) throw new Error("not a page");
      // The count covers all the member's posts, not those on this page, so it is 22 on every
      // page.
      expect(json.profile).toMatchObject({ name: "ندا رحیمی", username: "neda", postCount: 22 });
      bodies.push(...json.items.map((item) => item.body));
      cursor = json.nextCursor;
      pages++;
    }
    // Three pages for 22 posts hold only while the fixture's page size is 8, 9 or 10; with 10 the
    // pages carry 10, 10 and 2.
    expect(pages).toBe(3);
    expect(bodies).toHaveLength(22);
    // Items are sent without ids, so repeats are detected by text, which needs the sample posts to
    // have distinct bodies.
    expect(new Set(bodies).size).toBe(22);
  });

  it("shows a member with an account by the account's current name", async () => {
    const { call, signIn } = testPlatform();
    const token = await signIn();
    await call("PATCH", "user/profile", token, { name: "سارا م" });
    const { json } = await call("GET", "social-posts/users/sara/posts", token);
    expect(isPostsPage(json) && json.profile.name).toBe("سارا م");
  });

  // The guest asks for a member who exists, so the 401 can only come from the sign-in check. An
  // unknown cursor is not found (-1), which gives start 0 and so 400, not the first page again.
  it.each([
    ["a guest", "social-posts/users/neda/posts", false, 401],
    ["an unknown member", "social-posts/users/nobody/posts", true, 404],
    ["an unknown cursor", "social-posts/users/neda/posts?cursor=zz", true, 400],
  ])("refuses %s", async (_case, path, signedIn, status) => {
    const { call, signIn } = testPlatform();
    const token = signedIn ? await signIn() : undefined;
    expect((await call("GET", path, token)).status).toBe(status);
  });
});
