/*
 * Checks how raw server answers become channels, messages and feed posts, without rendering or
 * network calls. The cases concentrate on malformed input: flags of the wrong type, entries that
 * are no objects, missing fields, and answers that are no list. They also pin which of these are
 * tolerated with a default and which must throw. The last two cases cover merging a like or edit
 * answer into a post already read.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import {
  channelTimeline,
  isOwnChannelMessage,
  readChannelMessages,
  replyPreview,
} from "./channel_message";
import { channelSubtitle, readCommunityChannels } from "./community_channel";
import {
  readSocialFeedAccess,
  readSocialFeedPage,
  readSocialLikeAnswer,
  readSocialPost,
  withEditAnswer,
  withLikeAnswer,
} from "./social_feed";

/**
 * Gives the first item and throws on an empty list, so a failed read stops the test at once.
 * Further items are ignored, as with the two messages below.
 */
function only<T>(items: readonly T[]): T {
  const [item] = items;
  if (item === undefined) throw new Error("no item read");
  return item;
}

/**
 * Goes through the list reader with a single record, so each case states only the fields it
 * varies.
 */
const channel = (fields: JsonMap) => only(readCommunityChannels([{ id: "c", ...fields }]));

describe("community channel records", () => {
  // The first two rows set two flags at once to pin which wins: membership over a ban, and a
  // pending request over leave to join. The last row shows that "true" and 1 do not count as set.
  it.each<[string, JsonMap, string]>([
    [
      "a member, whatever else holds",
      { isMember: true, isBanned: true },
      "عضو — برای ورود به گفتگو بزنید",
    ],
    ["pending beside may-join", { isPending: true, canJoin: true }, "در انتظار تأیید ادمین"],
    ["banned", { isBanned: true }, "عضویت مسدود شده"],
    ["may join", { canJoin: true }, "قابل عضویت"],
    ["the server's reason", { joinMessage: "ویژه‌ی خریداران" }, "ویژه‌ی خریداران"],
    ["nothing at all", {}, "شرایط عضویت را ندارید"],
    ["flags that are not the JSON true", { isMember: "true", canJoin: 1 }, "شرایط عضویت را ندارید"],
  ])("%s reads as its state line", (_case, fields, line) => {
    expect(channelSubtitle(channel(fields))).toBe(line);
  });

  it("keeps the server's order and object entries, with a dash for a missing title", () => {
    // The bare string is dropped while the empty object stays as a record. The number 2 becomes
    // the text "2", and rawTitle stays undefined where title falls back to a dash, which keeps a
    // missing title recognisable.
    const channels = readCommunityChannels([
      { id: 2, title: "دوم" },
      "x",
      { title: "بی‌شناسه" },
      {},
    ]);
    expect(channels.map((one) => [one.id, one.title, one.rawTitle])).toEqual([
      ["2", "دوم", "دوم"],
      [undefined, "بی‌شناسه", "بی‌شناسه"],
      [undefined, "—", undefined],
    ]);
  });

  it("takes a null answer for no channels and breaks on an answer that is no list", () => {
    expect(readCommunityChannels({ data: null })).toEqual([]);
    expect(() => readCommunityChannels({})).toThrow();
  });
});

describe("channel messages", () => {
  // Read once and shared by the tests below. The pinnedAt of 0 still marks a pin, because only
  // null and undefined mean unpinned.
  const messages = readChannelMessages([
    {
      id: "m1",
      body: "سلام",
      senderUserId: 7,
      pinnedAt: "2024-01-01T00:00:00Z",
      replies: [
        { id: "r1", senderName: "ندا", pinnedAt: 0, replies: [{ id: "deeper" }] },
        "not a reply",
      ],
    },
    { id: "m2", pinnedAt: null, replies: "no list" },
  ]);

  it("flattens each message before its replies, one level deep, with the marks", () => {
    expect(
      channelTimeline(messages).map(({ message, isReply }) => [
        message.id,
        isReply,
        message.pinned,
      ]),
    ).toEqual([
      ["m1", false, true],
      ["r1", true, true],
      ["m2", false, false],
    ]);
    // The reply "deeper" under r1 is not read, since replies are read with their own replies
    // switched off.
    expect(messages[0]?.replies[0]?.replies).toEqual([]);
    expect(messages[1]).toMatchObject({ body: "", senderName: "عضو", replies: [] });
  });

  it("tells the user's own messages only once the profile is known", () => {
    // The sender's id arrives as the number 7 and is compared in text form, so it matches "7".
    const first = only(messages);
    expect(isOwnChannelMessage(first, "7")).toBe(true);
    expect(isOwnChannelMessage(first, "8")).toBe(false);
    expect(isOwnChannelMessage(first, undefined)).toBe(false);
  });

  // A text of exactly 80 characters stays whole; one of 81 keeps its first 80 and gains the
  // ellipsis.
  it.each([
    [80, "a".repeat(80)],
    [81, `${"a".repeat(80)}…`],
  ])("quotes a reply target of %i characters as it should", (length, preview) => {
    expect(replyPreview("a".repeat(length))).toBe(preview);
  });
});

describe("the buyers' feed records", () => {
  it("locks the feed for an access answer that is no object or whose flag is not the JSON true", () => {
    expect(readSocialFeedAccess([])).toEqual({
      canAccess: false,
      hasUsername: false,
      message: undefined,
      profileHandle: undefined,
    });
    expect(readSocialFeedAccess({ canAccess: "true", hasUsername: true }).canAccess).toBe(false);
  });

  it("reads a page's posts and cursor, and breaks on items that are no list", () => {
    const page = readSocialFeedPage({ items: [{ id: 1 }, 3], nextCursor: "a+b/c=" });
    // The entry 3 is no object and drops out, leaving one post whose id is in text form.
    expect(page.items.map((post) => post.id)).toEqual(["1"]);
    // The cursor must come back unchanged, with its "+", "/" and "=" not encoded by the reader.
    expect(page.nextCursor).toBe("a+b/c=");
    // An answer that is no object gives an empty page, whereas an object whose items are no list
    // throws.
    expect(readSocialFeedPage([]).items).toEqual([]);
    expect(() => readSocialFeedPage({ items: {} })).toThrow();
  });

  it.each<[string, JsonMap, string, string]>([
    ["no author", {}, "کاربر", "ک"],
    ["an empty name", { author: { name: "" } }, "", "?"],
  ])("names a post with %s", (_case, fields, name, letter) => {
    const post = readSocialPost(fields);
    expect(post.author.name).toBe(name);
    // The same expression as the avatar's: a missing author gets the default name and its first
    // letter, but an empty name is kept and gives "?".
    expect([...post.author.name][0] ?? "?").toBe(letter);
  });

  it("sets the heart from the like answer and keeps the count it does not give", () => {
    const post = readSocialPost({ id: "p", likeCount: 4 });
    // The answer holds no count, so the post's 4 must stay 4 and not be raised locally.
    const answer = readSocialLikeAnswer({ liked: true });
    expect(answer && withLikeAnswer(post, answer)).toMatchObject({ likedByMe: true, likeCount: 4 });
    expect(readSocialLikeAnswer([])).toBeUndefined();
  });

  it("writes every key of an edit's answer over the post", () => {
    const post = readSocialPost({ id: "p", body: "قدیم", likeCount: 2, isMine: true });
    // Keys absent from the answer keep the post's values: likeCount stays 2 and isMine stays true,
    // while body and commentCount are replaced.
    expect(withEditAnswer(post, { body: "تازه", commentCount: 5 })).toMatchObject({
      body: "تازه",
      likeCount: 2,
      commentCount: 5,
      isMine: true,
    });
  });
});
