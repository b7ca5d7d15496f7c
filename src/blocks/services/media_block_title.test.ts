/*
 * Checks how a media block gets its title: from its own text keys first, then from the address's
 * last path segment, then from the fallback word.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { mediaBlockTitle } from "./media_block_title";

describe("mediaBlockTitle", () => {
  // The number 5 under `title` is passed over in favour of `label`. The query is cut before the
  // last slash is sought; otherwise `?token=a/b` would give "b". `.mp4` and `-_.mp4` have nothing
  // left after cleaning, so they take the fallback.
  const cases: [string, JsonMap, string, string][] = [
    [
      "the first non-blank title key, trimmed",
      { text: " ", title: 5, label: " گفت‌وگو " },
      "/a.mp3",
      "گفت‌وگو",
    ],
    ["text before title", { text: "یک", title: "دو" }, "/a.mp3", "یک"],
    [
      "the last segment made readable",
      {},
      "https://x.example/media/intro_video-1.mp4?token=a/b",
      "intro video 1",
    ],
    ["percent escapes decoded", {}, "/files/my%20first_talk.mp3", "my first talk"],
    ["a malformed escape shown as written", {}, "/files/bad%E0%A4.mp3", "bad%E0%A4"],
    ["only the last extension removed", {}, "/files/a.b.mp3", "a.b"],
    ["an address ending in a slash", {}, "https://x.example/media/", "ویدئو"],
    ["a segment of only an extension", {}, "/files/.mp4", "ویدئو"],
    ["a segment of only separators", {}, "/files/-_.mp4", "ویدئو"],
  ];

  it.each(cases)("%s", (_name, block, url, expected) => {
    expect(mediaBlockTitle(block, url, "ویدئو")).toBe(expected);
  });
});
