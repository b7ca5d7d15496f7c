/*
 * Checks the pure readers and formatters of the community models: share links, counters, comment
 * dates and submissions, quizzes, polls and post details. Inputs go straight into the function
 * under test and the result is compared, so nothing is faked and no case depends on another. Many
 * inputs are malformed or borderline JSON, because these readers answer with defaults or undefined
 * instead of throwing.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../shell/json/json_value";
import { ContentComment, formatCommentDate, readCommentSubmission } from "./content_comment";
import { buildContentShareUrl } from "./content_share_url";
import { formatQuizResult, pollShare, readPoll, readQuiz } from "./engagement_items";
import { PostDetail } from "./post_detail";
import { readSocialCount } from "./social_count";

/**
 * Passed explicitly in every case, so the expected links do not depend on the configured share
 * origin that the builder uses by default.
 */
const origin = "https://site.example";

describe("buildContentShareUrl", () => {
  // The inner tuple follows the builder's argument order: id, type, url, slug. A ready url beats
  // the id, so id "9" with " course/5 " is trimmed, given its slash and ends as /course/5. An
  // empty slug counts as no slug.
  it.each<[string, [string, string, string?, string?], string]>([
    [
      "a post by its slug, encoded",
      ["9", "post", undefined, "my post"],
      `${origin}/post/my%20post`,
    ],
    ["a post without slug by its id", ["a/b", "post", undefined, ""], `${origin}/post/a%2Fb`],
    ["a form by slug", ["3", "form", undefined, "f1"], `${origin}/form/f1`],
    ["a course", ["5", "course"], `${origin}/course/5`],
    ["a quiz", ["2", "quiz"], `${origin}/quiz/2`],
    ["a type no rule names", ["7", "audio"], `${origin}/audio/7`],
    ["a ready path", ["9", "course_item", "/course/5/session/9"], `${origin}/course/5/session/9`],
    ["a path without its slash", ["9", "course", " course/5 "], `${origin}/course/5`],
    ["an absolute link", ["9", "post", "https://x.example/p"], "https://x.example/p"],
    ["a crafted id stays one segment", ["../admin", "path"], `${origin}/path/..%2Fadmin`],
  ])("links %s", (_name, [id, type, url, slug], link) => {
    expect(buildContentShareUrl(id, type, url, slug, origin)).toBe(link);
  });
});

describe("readSocialCount", () => {
  // Numbers and texts take different paths: the number 12.9 is truncated to 12, while the text
  // "1.5" fails the whole-number pattern and gives 0, not 1.
  it.each<[JsonValue, number]>([
    [12, 12],
    [12.9, 12],
    ["12", 12],
    ["1.5", 0],
    [null, 0],
    [{}, 0],
  ])("reads %j as %d", (value, count) => {
    expect(readSocialCount(value)).toBe(count);
  });
});

describe("comments", () => {
  // The first three rows must show the same minute. For 12:37 at +03:30 the offset is 210 minutes,
  // and 12:37 minus 3:30 is 09:07 UTC. The third row has no zone and must not shift with the zone
  // of the machine running the test.
  it.each<[string | undefined, string]>([
    ["2025-03-05T09:07:00Z", "2025/3/5 09:07"],
    ["2025-03-05T12:37:00+03:30", "2025/3/5 09:07"],
    ["2025-03-05T09:07:00", "2025/3/5 09:07"],
    ["دیروز", "دیروز"],
    [undefined, ""],
  ])("dates %s as %s", (text, shown) => {
    expect(formatCommentDate(text)).toBe(shown);
  });

  // The default author depends on the level: a comment and a reply without a name get different
  // words. The number 5 becomes the text "5".
  it("reads authors' defaults and keeps only object replies", () => {
    const comment = ContentComment.fromJson({ body: 5, replies: [{ body: "پاسخ" }, "x", 3] });
    expect(comment).toMatchObject({ authorName: "کاربر", body: "5" });
    expect(comment.replies).toEqual([
      { authorName: "پشتیبانی", body: "پاسخ", createdAt: undefined },
    ]);
    expect(ContentComment.fromJson({ replies: "none" }).replies).toEqual([]);
  });

  it("publishes a comment only when approved with a record", () => {
    expect(readCommentSubmission({ status: "approved", comment: { body: "سلام" } })).toMatchObject({
      message: "دیدگاه ثبت شد",
      published: { body: "سلام" },
    });
    // The record is an object here, so only the pending status keeps it from being published.
    expect(readCommentSubmission({ status: "pending", message: "در انتظار", comment: {} })).toEqual(
      {
        message: "در انتظار",
        published: undefined,
      },
    );
  });
});

describe("quizzes and polls", () => {
  // Empty labels are removed before positions are counted, so "B" is answer 1, not 2. The object
  // without a known key reads as an empty label and goes the same way.
  it("drops empty option labels and reads object options by label, text or title", () => {
    const quiz = readQuiz({
      questions: [{ id: 1, options: ["A", "", "B", { text: "C" }, { title: "D" }, {}] }, "x"],
    });
    expect(quiz.title).toBe("آزمون");
    expect(quiz.questions).toEqual([{ id: "1", text: "", options: ["A", "B", "C", "D"] }]);
  });

  // Each share is rounded alone, so the sum need not be 100: 1 and 7 votes give 12.5 and 87.5,
  // shown as 13 and 88, and three equal votes add up to 99. Without votes the result is 0 instead
  // of a division by zero.
  it.each<[number[], number[]]>([
    [
      [1, 1, 1],
      [33, 33, 33],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [1, 3],
      [25, 75],
    ],
    [
      [1, 7],
      [13, 88],
    ],
  ])("shares votes %j as %j percent", (votes, shares) => {
    const poll = readPoll({
      options: votes.map((count, id) => ({ id, label: "x", votes: count })),
    });
    expect(poll.options.map((option) => pollShare(poll, option))).toEqual(shares);
  });

  // The rows follow the order of precedence: both interpretation texts, the title alone, the
  // message, then the score.
  it.each<[JsonValue, string]>([
    [{ interpretationTitle: "عالی", interpretationText: "آفرین" }, "عالی\n\nآفرین"],
    [{ interpretationTitle: " عالی " }, "عالی"],
    [{ message: "ثبت شد" }, "ثبت شد"],
    [{ scorePercent: 80 }, "نمره: 80%"],
  ])("words the result %j", (answer, text) => {
    expect(formatQuizResult(answer)).toBe(text);
  });
});

describe("PostDetail", () => {
  // The two documents differ in their text, so the first block's text tells which one was chosen.
  const main = { blocks: [{ type: "paragraph", text: "اصلی" }] };
  const preview = { blocks: [{ type: "paragraph", text: "پیش" }] };

  // The last row sends the text "true", which is not the JSON true, so access is refused. It also
  // has no blocks, because the member form reads only visibleDocument and never falls back to
  // mainDocument.
  it.each<[string, JsonValue, boolean, string | undefined]>([
    [
      "a guest's free post",
      { accessModel: "free", mainDocument: main, previewDocument: preview },
      true,
      "اصلی",
    ],
    [
      "a guest's paid post",
      { accessModel: "paid", price: 5, mainDocument: main, previewDocument: preview },
      false,
      "پیش",
    ],
    [
      "a visible document first",
      { accessModel: "free", visibleDocument: preview, mainDocument: main },
      true,
      "پیش",
    ],
    [
      "the member form",
      { post: { accessModel: "paid" }, hasFullAccess: true, visibleDocument: main },
      true,
      "اصلی",
    ],
    [
      "a member form without flag",
      { post: {}, hasFullAccess: "true", mainDocument: main },
      false,
      undefined,
    ],
  ])("reads %s", (_name, answer, access, text) => {
    const detail = PostDetail.fromAnswer(answer);
    expect(detail?.hasFullAccess).toBe(access);
    const first = detail?.blocks[0];
    // Blocks are raw JSON values, so the first must be narrowed to an object before its text is
    // read; an empty list gives undefined.
    expect(
      first && typeof first === "object" && !Array.isArray(first) ? first.text : undefined,
    ).toBe(text);
  });

  it("is no post for an answer that is no object", () => {
    expect(PostDetail.fromAnswer([])).toBeUndefined();
  });
});
