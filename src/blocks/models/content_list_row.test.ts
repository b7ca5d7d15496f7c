/*
 * Checks how a tagged record becomes an in-app address, and how the full row is built around that
 * address. Posts and hekayat are addressed by slug, the other kinds by id, with no fallback from
 * one key to the other.
 */
import { describe, expect, it } from "vitest";
import { ContentListRow, contentRowAddress } from "./content_list_row";

describe("contentRowAddress", () => {
  // A post with only an id therefore opens nothing, the numeric id 12 becomes the text "12", and a
  // record without a tag counts as a course.
  it.each([
    [{ _entityType: "post", slug: "my-post", id: "1" }, "/post/my-post"],
    [{ _entityType: "post", id: "1" }, undefined],
    [{ _entityType: "path", id: 12, slug: "intro" }, "/path/12"],
    [{ _entityType: "challenge", id: "c1" }, "/challenge/c1"],
    [{ _entityType: "hekayat", slug: "golestan", id: "h1" }, "/hekayat/golestan"],
    [{ _entityType: "course", id: "" }, undefined],
    [{ id: "k1" }, "/course/k1"],
  ])("%j opens %s", (row, address) => {
    expect(contentRowAddress(row)).toBe(address);
  });
});

describe("ContentListRow.fromJson", () => {
  it.each([
    [
      "a course by its texts",
      { _entityType: "course", id: 3, title: "یوگا", coverUrl: "/c.png" },
      { id: "3", title: "یوگا", address: "/course/3", imageRef: "/c.png", post: undefined },
    ],
    [
      "an untitled row without an image",
      { _entityType: "path" },
      { id: "", title: "بدون عنوان", address: undefined, imageRef: undefined, post: undefined },
    ],
  ])("reads %s", (_name, json, expected) => {
    expect(ContentListRow.fromJson(json)).toEqual(expected);
  });

  it("keeps a post's card record", () => {
    const row = ContentListRow.fromJson({ _entityType: "post", slug: "s", title: "پست" });
    expect(row.address).toBe("/post/s");
    // The record says nothing about free, so true comes from the summary's own reading.
    expect(row.post).toMatchObject({ slug: "s", title: "پست", free: true });
  });
});
