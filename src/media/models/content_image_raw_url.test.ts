/*
 * Tables the choice of a content record's image: the record's keys in their order, then the
 * fallback, with the result trimmed.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { contentImageRawUrl } from "./content_image_raw_url";

describe("contentImageRawUrl", () => {
  // Each row holds its name, the record, the fallback and the expected reference. In the first, "
  // " trims to an empty text, so the cover is tried next.
  const cases: [string, JsonMap, string | undefined, string | undefined][] = [
    [
      "a blank image gives way to the cover",
      { imageUrl: "  ", coverUrl: " /c.png " },
      undefined,
      "/c.png",
    ],
    [
      "the image first",
      { imageUrl: "/i.png", coverUrl: "/c.png", thumbnailUrl: "/t.png" },
      "/f.png",
      "/i.png",
    ],
    ["the thumbnail last", { imageUrl: null, thumbnailUrl: "/t.png" }, "/f.png", "/t.png"],
    ["a number by its text form", { imageUrl: 5 }, undefined, "5"],
    ["the fallback, trimmed", {}, " /f.png ", "/f.png"],
    ["nothing at all", { coverUrl: "" }, "  ", undefined],
  ];

  it.each(cases)("%s", (_name, item, fallback, expected) => {
    expect(contentImageRawUrl(item, fallback)).toBe(expected);
  });
});
