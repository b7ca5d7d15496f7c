/*
 * Checks the support chat's readers and formatters: eligibility, messages, conversations and
 * attachments. The record tests pass raw JSON through the reader and assert on the resulting
 * record or on a helper fed with it, so reader and helper are covered together. The cases lean
 * towards mistyped, blank or absent values, where the fallback rules decide what the user sees.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import {
  attachmentLabel,
  chatAttachmentKind,
  expiredAttachmentLine,
  formatPlayerTime,
  formatVoiceRecordingSeconds,
  guessMediaType,
  voiceCacheExtension,
} from "./chat_attachment";
import {
  inboxDate,
  readSupportChatConversation,
  readSupportChatConversations,
} from "./support_chat_conversation";
import { lastPlanLine, SupportChatEligibility } from "./support_chat_eligibility";
import { isOwnMessage, readSupportChatMessages } from "./support_chat_message";

describe("SupportChatEligibility", () => {
  // Access needs the JSON boolean; values that are merely truthy, such as "true" or 1, must not
  // open the chat.
  it.each<[string, JsonValue, boolean]>([
    ["the JSON true", true, true],
    ["the text true", "true", false],
    ["the number 1", 1, false],
    ["null", null, false],
  ])("lets a student in only for %s", (_case, allowed, expected) => {
    expect(SupportChatEligibility.fromJson({ allowed }).allowed).toBe(expected);
  });

  it("reads defaults and purchases, and the plan line with or without a course", () => {
    // The record has no `reason` and a text where a purchase map belongs, so the first assertion
    // covers a default and a dropped value at once.
    const record = SupportChatEligibility.fromJson({
      message: "پلن فعالی ندارید",
      lastPurchase: { planTitle: "پشتیبانی یک‌ماهه", courseTitle: "", expiresAt: "2024" },
      activePurchase: "none",
    });
    expect(record).toMatchObject({ reason: "no_active_plan", activePurchase: undefined });
    // The empty course title drops the dash along with it; the next record has both titles and
    // joins them with " — ".
    expect(lastPlanLine(record)).toBe("آخرین پلن: پشتیبانی یک‌ماهه");
    const withCourse = SupportChatEligibility.fromJson({
      lastPurchase: { planTitle: "ویژه", courseTitle: "تمرکز" },
    });
    expect(lastPlanLine(withCourse)).toBe("آخرین پلن: ویژه — تمرکز");
    // A purchase without a plan title yields no line at all.
    expect(lastPlanLine(SupportChatEligibility.fromJson({ lastPurchase: {} }))).toBeUndefined();
  });
});

describe("support chat records", () => {
  it("reads messages from a list, a JSON null as none, and refuses other answers", () => {
    // The three entries become two: the bare text is dropped, the number 7 turns into the id "7",
    // the text "true" doesn't set the flag, and a null body reads as absent.
    const messages = readSupportChatMessages([
      { id: 7, senderRole: "user", body: "سلام", hasAttachment: "true" },
      "skipped",
      { id: "m-2", attachmentExpired: true, body: null },
    ]);
    expect(messages.map((m) => [m.id, m.body, m.hasAttachment, m.attachmentExpired])).toEqual([
      ["7", "سلام", false, false],
      ["m-2", undefined, false, true],
    ]);
    expect(readSupportChatMessages({ data: null })).toEqual([]);
    // An object under another key than "data" is an error, not an empty list, so a changed answer
    // can't pass for a conversation without messages.
    expect(() => readSupportChatMessages({ messages: [] })).toThrow("خطا در ارتباط با سرور");
  });

  // Ownership depends on the viewer: a "user" message is the student's own, and on the staff side
  // it belongs to the other party.
  it.each<[string, boolean, boolean]>([
    ["user", false, true],
    ["user", true, false],
    ["mentor", true, true],
  ])("counts a %s message on the staff side %s as own: %s", (role, staff, own) => {
    const [message] = readSupportChatMessages([{ id: 1, senderRole: role }]);
    // The `message &&` guard satisfies the type checker; had the reader returned nothing, the
    // value would be undefined and the assertion would still fail.
    expect(message && isOwnMessage(message, staff)).toBe(own);
  });

  it("takes a message without a sender as the staff's own on the staff side", () => {
    const [message] = readSupportChatMessages([{ id: 1 }]);
    expect(message && isOwnMessage(message, true)).toBe(true);
  });

  // The id is used only when there is no user at all. In the last row a user map exists but its
  // name is a number, so the label is the generic word and not "3".
  it.each<[string, JsonMap, string]>([
    ["a blank name and a mobile", { user: { name: "  ", mobile: "0912" } }, "0912"],
    [
      "name, mobile and e-mail",
      { user: { name: "نگار", mobile: "0912", email: "n@x" } },
      "نگار · 0912 · n@x",
    ],
    ["no user and the id 42", { userId: 42 }, "42"],
    ["neither", {}, "کاربر"],
    ["a user without usable fields", { user: { name: 5 }, userId: 3 }, "کاربر"],
  ])("labels the student with %s", (_case, json, label) => {
    expect(readSupportChatConversation(json).studentLabel).toBe(label);
  });

  it("lists conversations and dates them in Persian digits, or as received", () => {
    // The bare 3 is no record and is skipped.
    expect(readSupportChatConversations([{ id: 1, status: "open" }, 3])).toHaveLength(1);
    // The time carries no zone offset and is expected back with the same hour, only in Persian
    // digits.
    expect(inboxDate("2024-03-20T08:05:00")).toBe("۲۰۲۴/۰۳/۲۰ ۰۸:۰۵");
    expect(inboxDate("دیروز")).toBe("دیروز");
    expect(inboxDate(undefined)).toBe("");
  });
});

describe("chat attachments", () => {
  // In the first row both the voice and the audio rule would match; the kind is tested first, so
  // "Voice" wins. Rows without a kind are decided by the media type alone.
  it.each<[string | undefined, string | undefined, string]>([
    ["Voice", "audio/webm", "voice"],
    [undefined, "audio/mpeg", "audio"],
    [undefined, "image/png", "image"],
    ["IMAGE", undefined, "image"],
    ["file", "application/pdf", "file"],
  ])("draws kind %s with %s as %s", (type, mime, kind) => {
    expect(chatAttachmentKind(type, mime)).toBe(kind);
  });

  // "Voice" is matched in any letter case but "IMAGE" falls through to the general attachment
  // line. An empty name counts as missing, so the label moves on to the kind.
  it("words deleted files; only the exact kind image is a picture", () => {
    expect(expiredAttachmentLine("Voice")).toBe("🎤 پیام صوتی (فایل حذف شده)");
    expect(expiredAttachmentLine("image")).toBe("📷 تصویر (فایل حذف شده)");
    expect(expiredAttachmentLine("IMAGE")).toBe("📎 پیوست (فایل حذف شده)");
    expect(attachmentLabel(undefined, undefined)).toBe("فایل");
    expect(attachmentLabel("", "pdf")).toBe("pdf");
  });

  // Matching looks for a part of the lower-cased type, so a codec suffix does no harm. "audio/mp4"
  // matches no rule and gets its extension from the fallback, as an absent type does.
  it.each<[string | undefined, string]>([
    ["audio/webm;codecs=opus", ".webm"],
    ["audio/OGG", ".ogg"],
    ["audio/mpeg", ".mp3"],
    ["audio/wav", ".wav"],
    ["audio/mp4", ".m4a"],
    [undefined, ".m4a"],
  ])("caches %s voice as %s", (mime, extension) => {
    expect(voiceCacheExtension(mime)).toBe(extension);
  });

  // "archive" has no dot, so the whole name is looked up as an extension and isn't found.
  it.each<[string, string | undefined]>([
    ["Report.PDF", "application/pdf"],
    ["photo.jpeg", "image/jpeg"],
    ["voice.m4a", "audio/mp4"],
    ["archive", undefined],
    ["notes.txt", undefined],
  ])("guesses %s as %s", (name, mime) => {
    expect(guessMediaType(name)).toBe(mime);
  });

  // 6000 seconds make 100 minutes, and padding to two digits never cuts the third one. A negative
  // count is raised to zero.
  it.each<[number, string]>([
    [5, "00:05"],
    [75, "01:15"],
    [6000, "100:00"],
    [-3, "00:00"],
  ])("writes %s recorded seconds as %s", (seconds, text) => {
    expect(formatVoiceRecordingSeconds(seconds)).toBe(text);
  });

  it("writes player times within the hour", () => {
    // 3,725,000 ms are 3725 seconds, or 62 minutes and 5 seconds; the minutes wrap at 60 and leave
    // 2.
    expect(formatPlayerTime(3_725_000)).toBe("02:05");
  });
});
