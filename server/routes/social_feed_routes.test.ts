/*
 * Exercises the buyers' feed through its HTTP routes: walking the cursor to the end, locking out a
 * signed-in member without purchases, and following one post from creation to deletion. In the
 * last test the steps depend on their order, because the id returned by the first request is used
 * by the later ones.
 */
import { describe, expect, it } from "vitest";
import { demoStaff, testPlatform } from "../test_support";

type Page = { items: { id: string; body: string; isMine: boolean }[]; nextCursor: string | null };

function isPage(json: unknown): json is Page {
  return typeof json === "object" && json !== null && "items" in json;
}

describe("social feed routes", () => {
  it("pages the whole feed by cursor, newest first", async () => {
    const { call, signIn } = testPlatform();
    const token = await signIn();
    const ids: string[] = [];
    // Null ends the walk, so the empty string marks the state before the first page, where the
    // query is left out.
    let cursor: string | null = "";
    while (cursor !== null) {
      const query: string = cursor === "" ? "" : `?cursor=${encodeURIComponent(cursor)}`;
      const { json } = await call("GET", `social-posts/feed${query}`, token);
      if (!isPage(json)) throw new Error("not a page");
      ids.push(...json.items.map((item) => item.id));
      cursor = json.nextCursor;
    }
    expect(ids).toHaveLength(26);
    // As many distinct ids as ids in total means no post was sent twice across a page border.
    expect(new Set(ids).size).toBe(26);
    expect(ids[0]).toBe("sp-neda-01");
  });

  it("locks the feed for a member who bought nothing", async () => {
    const { call, signIn } = testPlatform();
    const staff = await signIn(demoStaff);
    const { json } = await call("GET", "social-posts/access", staff);
    expect(json).toMatchObject({ canAccess: false, profileHandle: null });
    expect((await call("GET", "social-posts/feed", staff)).status).toBe(403);
  });

  it("lets only the author edit and delete, and toggles a like", async () => {
    const { call, signIn } = testPlatform();
    const token = await signIn();
    const created = await call("POST", "social-posts", token, { body: "اولین پست من" });
    expect(created.status).toBe(201);
    const id = (created.json as { id: string }).id;
    expect(
      (await call("PATCH", `social-posts/${id}`, token, { body: "ویرایش" })).json,
    ).toMatchObject({
      body: "ویرایش",
      isMine: true,
    });
    expect((await call("PATCH", "social-posts/sp-neda-01", token, { body: "x" })).status).toBe(403);
    expect((await call("POST", `social-posts/${id}/like`, token, {})).json).toEqual({
      liked: true,
      likeCount: 1,
    });
    expect((await call("POST", `social-posts/${id}/like`, token, {})).json).toEqual({
      liked: false,
      likeCount: 0,
    });
    // An own post and an empty reason both answer 422; the reason is filled in here, so the
    // refusal is about the author.
    expect((await call("POST", `social-posts/${id}/report`, token, { reason: "x" })).status).toBe(
      422,
    );
    expect((await call("DELETE", `social-posts/${id}`, token)).status).toBe(200);
    // After the delete the lookup by id finds nothing, so even the author gets 404.
    expect((await call("POST", `social-posts/${id}/like`, token, {})).status).toBe(404);
  });
});
