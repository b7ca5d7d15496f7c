/*
 * Checks how a course answer becomes a record and what the helpers derive from it: access, free
 * display, session groups, duration texts and lock reasons. The access, purchase and lock cases
 * spread a few keys over one shared fixture and read the result through `readCourseAnswer`, so
 * reader and helper are tested together. The grouping and duration cases build their sessions from
 * small maps instead.
 */
import { describe, expect, it } from "vitest";
import type { ApiAnswer } from "../../shell/api/api_service";
import { asMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import courseJson from "../test_fixtures/course.json";
import { readCourseAnswer } from "./course_record";
import {
  type CourseSessionItem,
  groupCourseSessions,
  readCourseSessionItem,
  sessionMinutesText,
} from "./course_session_item";
import { sessionLockReason } from "./session_lock_reason";
import { grantsWholeAccess, isShownFree } from "./sold_content";

const fixture: JsonMap = asMap(courseJson) ?? {};

const session = (json: JsonMap): CourseSessionItem => readCourseSessionItem(json);

describe("readCourseAnswer", () => {
  it.each<[string, ApiAnswer, string | undefined]>([
    ["an object", fixture, "ذهن آرام"],
    ["a list holding one course", [fixture], "ذهن آرام"],
    ["an empty list", [], undefined],
    ["a list of no object", ["c-1"], undefined],
    ["a bare value", { data: "x" }, undefined],
  ])("reads %s", (_case, answer, title) => {
    const course = readCourseAnswer(answer);
    // `course?.title` is undefined both without a record and for a record without a title, so the
    // rows expecting undefined do not tell the two apart.
    expect(course?.title).toBe(title);
    if (title !== undefined) expect(course).toBeDefined();
  });

  it.each<[string, JsonMap, boolean, boolean]>([
    ["a text true grants nothing", { hasFullAccess: "true" }, false, false],
    ["the boolean true grants access", { hasFullAccess: true }, true, false],
    ["a free course is open to guests too", { accessType: "free" }, true, true],
    ["a paid course priced 0 is free to see, not open", { price: 0, salePrice: 0 }, false, true],
    ["a sale of 0 shows it as free", { salePrice: 0 }, false, true],
  ])("%s", (_case, keys, access, free) => {
    const course = readCourseAnswer({ ...fixture, ...keys });
    // If reading failed, `course &&` would give undefined, which `toBe(false)` rejects; a missing
    // record cannot pass as "no access".
    expect(course && grantsWholeAccess(course)).toBe(access);
    expect(course && isShownFree(course)).toBe(free);
  });

  it("reads the purchase parts tolerantly", () => {
    const course = readCourseAnswer({
      ...fixture,
      subscriptionPlans: [{ id: 7 }, "x"],
      activeSupportPurchases: [{ supportPlanId: "sp-1" }],
      installmentOverdue: { overdueDue: { sequence: 2, amount: "130000" } },
      accessPackages: [{ id: "pk" }],
    });
    // The numeric id 7 becomes the text "7" and the entry "x" is dropped as no object. The amount
    // goes the other way, from the text "130000" to a number.
    expect(course).toMatchObject({
      subscriptionPlanIds: ["7"],
      activeSupportPlanIds: ["sp-1"],
      installmentOverdue: { due: { sequence: "2", amount: 130000 } },
      hasAccessPackages: true,
    });
    expect(course?.supportPlans.map((plan) => plan.price)).toEqual([300000, 0]);
    expect(course?.supportPlans[1]).toMatchObject({ title: "پشتیبانی ویژه", durationDays: "30" });
    expect(course?.packs.map((pack) => pack.title)).toEqual(["بسته‌ی شروع", "بسته‌ی تمرین"]);
  });
});

describe("course sessions", () => {
  it("sorts by order (none counts as 0) and groups only neighbouring chapters", () => {
    // Sorted, the ids run z (0), a, b, c, d. Trimming turns "A " into "A", so b joins a; c stands
    // between b and d, so d opens a second "A" group.
    const groups = groupCourseSessions([
      session({ id: "b", orderIndex: 2, chapterTitle: "A " }),
      session({ id: "a", orderIndex: 1, chapterTitle: "A" }),
      session({ id: "z" }),
      session({ id: "d", orderIndex: 4, chapterTitle: "A" }),
      session({ id: "c", orderIndex: 3, chapterTitle: "B" }),
    ]);
    expect(groups.map((group) => [group.chapterTitle, group.items.map((item) => item.id)])).toEqual(
      [
        [undefined, ["z"]],
        ["A", ["a", "b"]],
        ["B", ["c"]],
        ["A", ["d"]],
      ],
    );
  });

  // Seconds are truncated before the division and minutes after it: 125.7 becomes 125, then 125 /
  // 60 gives 2. An undefined row leaves the key out of the map altogether.
  it.each<[JsonValue | undefined, string | undefined]>([
    [59, "0 دقیقه"],
    [125.7, "2 دقیقه"],
    ["600", "10 دقیقه"],
    [undefined, undefined],
  ])("shows a duration of %j as %j", (durationSec, text) => {
    expect(sessionMinutesText(session(durationSec === undefined ? {} : { durationSec }))).toBe(
      text,
    );
  });
});

describe("sessionLockReason", () => {
  // The guest row has `hasAccess` true, which shows that being signed out decides first. An empty
  // `installmentOverdue` object still counts as overdue, because the reader returns a record whose
  // `due` is undefined.
  it.each<[string, JsonMap, { signedIn: boolean; hasAccess: boolean }, string]>([
    [
      "a guest",
      {},
      { signedIn: false, hasAccess: true },
      "برای این جلسه وارد شوید یا دوره را خریداری کنید",
    ],
    [
      "a member with access",
      {},
      { signedIn: true, hasAccess: true },
      "این جلسه داخل بستهٔ جداگانه است یا هنوز رایگان نشده",
    ],
    [
      "an overdue installment",
      { installmentOverdue: {} },
      { signedIn: true, hasAccess: false },
      "برای بازگشت دسترسی، قسط معوق را از بخش اقساط پرداخت کنید",
    ],
    [
      "a subscription course",
      { accessType: "subscription" },
      { signedIn: true, hasAccess: false },
      "این دوره اشتراکی است؛ باید آن را بخرید یا محتوای اشتراکی با همان پلن داشته باشید",
    ],
    [
      "a paid course",
      {},
      { signedIn: true, hasAccess: false },
      "برای دسترسی به جلسات این دوره باید آن را خریداری کنید",
    ],
  ])("for %s", (_case, keys, viewer, reason) => {
    const shown = readCourseAnswer({ ...fixture, ...keys });
    expect(shown && sessionLockReason(shown, viewer)).toBe(reason);
  });
});
