/*
 * Exercises the reading of the user dashboard record and the texts and addresses derived from the
 * course to resume. The first group feeds whole records to UserDashboard.fromJson and checks the
 * defaults, the dropped list entries, the values that make the read throw, and how the journey and
 * course fall back on other parts of the record. The second group builds a ContinueCourseSummary
 * from a few fields through a small helper and checks its item ids, route, step line and rounding.
 * Both work on plain in-memory objects, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { ContinueCourseSummary, UserDashboard } from "./user_dashboard";

/**
 * The fields are spread after the id, so a case can replace "c1"; the slug cases rely on this by
 * passing an empty id.
 */
const course = (fields: JsonMap) => ContinueCourseSummary.fromJson({ id: "c1", ...fields });

describe("UserDashboard.fromJson", () => {
  it("reads an empty record as an empty dashboard", () => {
    const dashboard = UserDashboard.fromJson({});
    // With no "profile" key the profile reader still runs, on an empty map, so these values are
    // its own defaults and not ones set by the dashboard.
    expect(dashboard.profile).toMatchObject({
      id: "",
      email: "",
      roles: ["user"],
      walletBalance: 0,
    });
    expect(dashboard.wallet).toEqual({ balance: 0, transactions: [] });
    expect(dashboard.referrals).toEqual({
      referralCode: undefined,
      totalReferrals: 0,
      referrals: [],
    });
    expect(dashboard.purchasedCourses).toEqual([]);
    expect(dashboard.subscriptionLinkedPurchases).toEqual([]);
    expect(dashboard.continueJourneys).toEqual([]);
    expect(dashboard.continueJourney).toBeUndefined();
    expect(dashboard.continueCourse).toBeUndefined();
    // No gamification record means undefined, not a record filled with zeros, so the two cases
    // stay distinguishable.
    expect(dashboard.gamification).toBeUndefined();
  });

  it("reads a full record", () => {
    const dashboard = UserDashboard.fromJson({
      profile: { id: "u1", email: "a@b.c", name: "سارا", roles: ["user"] },
      wallet: {
        balance: "12500.5",
        transactions: [{ type: "topup", amount: 5000, createdAt: "2025-03-01T10:00:00Z" }, 3],
      },
      referrals: { referralCode: "SARA", totalReferrals: 3.9, referrals: [{ email: "x@y.z" }] },
      purchasedCourses: [{ id: 7, title: "x", purchasedAt: "2025-13-01" }],
      subscriptionLinkedPurchases: [
        { kind: "course", title: "خواب", linkedPlanIds: [5, "p2", null] },
      ],
      gamification: {
        streak: 4,
        points: 120,
        badges: [1, { label: "x" }],
        identity: { label: "جوینده", progressPercent: 62 },
        adaptiveDifficulty: { copy: "کمی سخت‌تر" },
      },
    });
    expect(dashboard.profile.name).toBe("سارا");
    expect(dashboard.wallet.balance).toBe(12500.5);
    // The bare 3 in the transaction list is skipped without failing the record; the valid row
    // beside it survives.
    expect(dashboard.wallet.transactions).toEqual([
      {
        type: "topup",
        amount: 5000,
        description: undefined,
        createdAt: new Date("2025-03-01T10:00:00Z"),
      },
    ]);
    // The total of 3.9 is cut to 3. It is read from its own key and not counted from the list,
    // which holds one person here.
    expect(dashboard.referrals).toEqual({
      referralCode: "SARA",
      totalReferrals: 3,
      referrals: [{ email: "x@y.z", name: undefined, username: undefined, createdAt: undefined }],
    });
    // Month 13 makes the date unreadable, which costs the row its date but not its place in the
    // list. The numeric id 7 becomes the text "7".
    expect(dashboard.purchasedCourses).toEqual([
      { id: "7", title: "x", slug: "", purchasedAt: undefined },
    ]);
    // Plan ids are brought to text, so 5 becomes "5", and the null entry does not turn into an id.
    expect(dashboard.subscriptionLinkedPurchases[0]?.linkedPlanIds).toEqual(["5", "p2"]);
    // The label and percentage are lifted out of "identity" and the copy out of
    // "adaptiveDifficulty" into one flat record. The badge without an icon gets the medal.
    expect(dashboard.gamification).toEqual({
      streak: 4,
      points: 120,
      badges: [{ label: "x", icon: "🏅" }],
      label: "جوینده",
      progressPercent: 62,
      copy: "کمی سخت‌تر",
    });
  });

  // Unlike the whole numbers, an unreadable balance falls back to 0 instead of throwing, and a
  // fraction is kept.
  it.each<[string, JsonMap, number]>([
    ["a number", { balance: 12.5 }, 12.5],
    ["a decimal text", { balance: " 12500.5 " }, 12500.5],
    ["another text", { balance: "n/a" }, 0],
    ["nothing", {}, 0],
  ])("reads a balance of %s", (_name, wallet, expected) => {
    expect(UserDashboard.fromJson({ wallet }).wallet.balance).toBe(expected);
  });

  // A text in place of the identity object counts as no identity, so its progress is never read
  // and cannot throw.
  it("gives the identity's defaults when it is no object", () => {
    expect(
      UserDashboard.fromJson({ gamification: { identity: "gold" } }).gamification,
    ).toMatchObject({
      label: "آگاه",
      progressPercent: 0,
      copy: "",
    });
  });

  // Numeric texts are refused here although a balance accepts them. One such value deep inside a
  // list entry is enough to lose the whole record. The last case comes from the profile reader,
  // not from the whole-number rule.
  it.each<[string, JsonMap]>([
    ["the referral count", { referrals: { totalReferrals: "3" } }],
    ["the streak", { gamification: { streak: "3" } }],
    ["the points", { gamification: { points: true } }],
    ["the identity's progress", { gamification: { identity: { progressPercent: "50" } } }],
    ["a journey's progress", { continueJourney: { progressPercent: "40" } }],
    ["a listed journey's step count", { continueJourneys: [{ totalSteps: "7" }] }],
    ["the profile's name", { profile: { name: 5 } }],
  ])("fails the whole record when %s has another kind", (_name, json) => {
    expect(() => UserDashboard.fromJson(json)).toThrow();
  });

  describe("journeys", () => {
    const journey = { pathId: 9, title: "آرامش", progressPercent: 40, steps: [{ id: "s1" }, "x"] };

    // The third column is the expected list, the fourth the expected single journey. A list that
    // is present wins even when empty, so the second case lists nothing yet still has the single
    // journey "9". Without a single journey the first listed one takes its place.
    it.each<[string, JsonMap, string[], string | undefined]>([
      ["a single journey alone", { continueJourney: journey }, ["9"], "9"],
      [
        "a single journey and an empty list",
        { continueJourney: journey, continueJourneys: [] },
        [],
        "9",
      ],
      [
        "a list without a single journey",
        { continueJourneys: [{ ...journey, pathId: "a" }, { pathId: "b" }] },
        ["a", "b"],
        "a",
      ],
      ["a list that is no list", { continueJourneys: { pathId: "a" } }, [], undefined],
    ])("%s", (_name, json, listed, single) => {
      const dashboard = UserDashboard.fromJson(json);
      expect(dashboard.continueJourneys.map((item) => item.pathId)).toEqual(listed);
      expect(dashboard.continueJourney?.pathId).toBe(single);
    });

    it("hands a journey on as the map its card reads", () => {
      const [read] = UserDashboard.fromJson({ continueJourney: journey }).continueJourneys;
      expect(read?.toMap()).toEqual({
        pathId: "9",
        title: "آرامش",
        slug: "",
        progressPercent: 40,
        completedSteps: 0,
        totalSteps: 0,
        nextStepTitle: null,
        steps: [{ id: "s1" }],
      });
    });
  });

  // A course derived from a purchase carries only id, title and slug, so the route stops at the
  // course and the step line has no parts to join.
  it("resumes the first purchased course when no course is given", () => {
    const { continueCourse } = UserDashboard.fromJson({
      purchasedCourses: [{ id: 7, title: "x" }],
    });
    expect(continueCourse).toMatchObject({ id: "7", title: "x", slug: "" });
    expect(continueCourse?.nextItemId).toBeUndefined();
    expect(continueCourse?.sessionRoute).toBe("/course/7");
    expect(continueCourse?.nextStepLine).toBe("");
  });
});

describe("ContinueCourseSummary", () => {
  // Columns are the input, then the expected resume id and next id. Ids are trimmed before the
  // fallback is decided, which is why two spaces count as missing.
  it.each<[string, JsonMap, string | undefined, string | undefined]>([
    [
      "a blank resume id takes the next one",
      { resumeItemId: "  ", nextItemId: " a1 " },
      "a1",
      "a1",
    ],
    ["a next id takes the resume one", { resumeItemId: "r1" }, "r1", "r1"],
    ["both given", { resumeItemId: "r1", nextItemId: "n1" }, "r1", "n1"],
    ["neither", {}, undefined, undefined],
  ])("item ids: %s", (_name, json, resume, next) => {
    const read = course(json);
    expect(read.resumeItemId).toBe(resume);
    expect(read.nextItemId).toBe(next);
  });

  // The slug is used only when the id is empty, and the slash in "a/b" must be escaped or it would
  // split the session id into two path segments.
  it.each<[string, JsonMap, string | undefined]>([
    ["the next session", { resumeItemId: "r1", nextItemId: "n1" }, "/course/c1/session/n1"],
    ["the course without a session", {}, "/course/c1"],
    [
      "by slug without an id",
      { id: "", slug: "intro", nextItemId: "a/b" },
      "/course/intro/session/a%2Fb",
    ],
    ["nowhere without id and slug", { id: "", slug: "" }, undefined],
  ])("sessionRoute: %s", (_name, json, route) => {
    expect(course(json).sessionRoute).toBe(route);
  });

  // A total of 0 drops the session count even though the index is known, and a length of 0 drops
  // the minutes. The separators must vanish along with the missing parts.
  it.each<[string, JsonMap, string]>([
    [
      "every part",
      { itemIndex: 2, totalItems: 10, nextItemTitle: " تنفس ", durationMin: 12 },
      "جلسه 2 از 10 · تنفس · حدود 12 دقیقه",
    ],
    ["no count of sessions", { itemIndex: 2, totalItems: 0, nextItemTitle: "تنفس" }, "تنفس"],
    [
      "a blank title and no length",
      { itemIndex: 1, totalItems: 3, nextItemTitle: " ", durationMin: 0 },
      "جلسه 1 از 3",
    ],
  ])("nextStepLine: %s", (_name, json, line) => {
    expect(course(json).nextStepLine).toBe(line);
  });

  // Halves move away from zero, so -2.5 gives -3. Texts are accepted only as whole numbers: "12.5"
  // is refused, not rounded.
  it.each<[JsonValue, number | undefined]>([
    [12.5, 13],
    [-2.5, -3],
    ["12", 12],
    ["12.5", undefined],
    ["abc", undefined],
    [true, undefined],
  ])("reads durationMin %j as %j", (durationMin, expected) => {
    expect(course({ durationMin }).durationMin).toBe(expected);
  });
});
