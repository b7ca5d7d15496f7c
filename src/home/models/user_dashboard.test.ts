import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserProfile } from "../../shell/account/user_profile";
import type { JsonMap } from "../../shell/json/json_value";
import { ContinueCourseSummary, UserDashboard } from "./user_dashboard";

beforeEach(() => {
  // A record that breaks its rules is reported on the console.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("UserDashboard.fromJson", () => {
  it("reads an empty object as an empty dashboard", () => {
    const dashboard = UserDashboard.fromJson({});
    expect(dashboard.profile.id).toBe("");
    expect(dashboard.profile.email).toBe("");
    expect(dashboard.profile.roles).toEqual(["user"]);
    expect(dashboard.wallet).toEqual({ balance: 0, transactions: [] });
    expect(dashboard.referrals).toEqual({
      referralCode: undefined,
      totalReferrals: 0,
      referrals: [],
    });
    for (const list of [
      dashboard.purchasedCourses,
      dashboard.purchasedPosts,
      dashboard.purchasedPaths,
      dashboard.purchasedChallenges,
      dashboard.subscriptionLinkedPurchases,
      dashboard.continueJourneys,
    ]) {
      expect(list).toEqual([]);
    }
    expect(dashboard.continueJourney).toBeUndefined();
    expect(dashboard.continueCourse).toBeUndefined();
    expect(dashboard.gamification).toBeUndefined();
  });

  it("reads the wallet, referrals and purchases by their tolerant rules", () => {
    const dashboard = UserDashboard.fromJson({
      profile: { id: "u1", email: "a@b.ir", walletBalance: 10 },
      wallet: {
        balance: "12500.5",
        transactions: [
          7,
          { type: "topup", amount: 5000, description: "شارژ", createdAt: "2025-03-20T10:15:00Z" },
          { type: "purchase" },
        ],
      },
      referrals: {
        referralCode: 42,
        totalReferrals: 3.9,
        referrals: [{ email: "r@b.ir", name: "رضا", createdAt: "2025-02-01" }],
      },
      purchasedCourses: [{ id: 7, title: "x", purchasedAt: "2025-13-01T00:00:00Z" }],
      subscriptionLinkedPurchases: [{ kind: "course", title: "خواب", linkedPlanIds: [5, "p2"] }],
    });
    expect(dashboard.wallet.balance).toBe(12500.5);
    expect(dashboard.wallet.transactions).toEqual([
      {
        type: "topup",
        amount: 5000,
        description: "شارژ",
        createdAt: new Date("2025-03-20T10:15:00Z"),
      },
      { type: "purchase", amount: 0, description: undefined, createdAt: undefined },
    ]);
    expect(dashboard.referrals.referralCode).toBe("42");
    expect(dashboard.referrals.totalReferrals).toBe(3);
    expect(dashboard.referrals.referrals[0]?.createdAt).toEqual(new Date(2025, 1, 1));
    expect(dashboard.purchasedCourses).toEqual([
      { id: "7", title: "x", slug: "", purchasedAt: undefined },
    ]);
    expect(dashboard.subscriptionLinkedPurchases[0]?.linkedPlanIds).toEqual(["5", "p2"]);
  });

  it.each<[string, JsonMap]>([
    ["a referral count as text", { referrals: { totalReferrals: "3" } }],
    ["a streak as text", { gamification: { streak: "2" } }],
    ["an identity's progress as text", { gamification: { identity: { progressPercent: "5" } } }],
    ["a journey's step count as text", { continueJourney: { totalSteps: "4" } }],
    ["a profile name that is no text", { profile: { name: 5 } }],
  ])("fails as a whole on %s", (_case, json) => {
    expect(() => UserDashboard.fromJson(json)).toThrow();
  });

  it("reads gamification with its defaults", () => {
    const read = (gamification: JsonMap) => UserDashboard.fromJson({ gamification }).gamification;
    expect(read({ badges: [1, { label: "x" }], identity: "gold" })).toEqual({
      streak: 0,
      badges: [{ label: "x", icon: "🏅" }],
      label: "آگاه",
      progressPercent: 0,
      copy: "",
      points: 0,
    });
    expect(
      read({
        streak: 4,
        points: 120,
        identity: { label: "کاوشگر", progressPercent: 45.7 },
        adaptiveDifficulty: { copy: "قدم بعدی کمی سخت‌تر است" },
      }),
    ).toMatchObject({ streak: 4, points: 120, label: "کاوشگر", progressPercent: 45 });
  });

  it.each<[string, JsonMap, string[], string | undefined]>([
    ["one journey alone", { continueJourney: { pathId: "a" } }, ["a"], "a"],
    [
      "a journey and an empty list",
      { continueJourney: { pathId: "a" }, continueJourneys: [] },
      [],
      "a",
    ],
    [
      "two journeys alone",
      { continueJourneys: [{ pathId: "b" }, { pathId: "c" }] },
      ["b", "c"],
      "b",
    ],
  ])("falls back between the journeys: %s", (_case, json, list, first) => {
    const dashboard = UserDashboard.fromJson(json);
    expect(dashboard.continueJourneys.map((journey) => journey.pathId)).toEqual(list);
    expect(dashboard.continueJourney?.pathId).toBe(first);
  });

  it("takes the first purchased course as the one to continue", () => {
    const course = UserDashboard.fromJson({
      purchasedCourses: [{ id: 7, title: "x" }],
    }).continueCourse;
    expect(course).toMatchObject({ id: "7", title: "x", slug: "", nextItemId: undefined });
    expect(course?.sessionRoute).toBe("/course/7");
    expect(course?.nextStepLine).toBe("");
  });
});

describe("ContinueCourseSummary", () => {
  const read = (json: JsonMap) => ContinueCourseSummary.fromJson(json);

  it.each<[string, JsonMap, string | undefined]>([
    [
      "a blank resume id gives way to the next",
      { id: "c1", resumeItemId: "  ", nextItemId: "a1" },
      "/course/c1/session/a1",
    ],
    ["no item ids", { id: "c1" }, "/course/c1"],
    [
      "the slug for a missing id",
      { slug: "intro", resumeItemId: "s2" },
      "/course/intro/session/s2",
    ],
    ["neither id nor slug", { resumeItemId: "s2" }, undefined],
    ["ids encoded as segments", { id: "a/b", nextItemId: "x y" }, "/course/a%2Fb/session/x%20y"],
  ])("resumes at its session: %s", (_case, json, route) => {
    expect(read(json).sessionRoute).toBe(route);
  });

  it("uses either item id for both", () => {
    expect(read({ resumeItemId: "  ", nextItemId: "a1" })).toMatchObject({
      resumeItemId: "a1",
      nextItemId: "a1",
    });
  });

  it.each<[JsonMap, string]>([
    [
      { itemIndex: 2, totalItems: 10, nextItemTitle: " تنفس ", durationMin: 12 },
      "جلسه 2 از 10 · تنفس · حدود 12 دقیقه",
    ],
    [
      { itemIndex: 2, totalItems: 0, nextItemTitle: "تنفس", durationMin: 12 },
      "تنفس · حدود 12 دقیقه",
    ],
    [{ itemIndex: 2, totalItems: 10, nextItemTitle: "  ", durationMin: 0 }, "جلسه 2 از 10"],
  ])("describes the next step of %j", (json, line) => {
    expect(read(json).nextStepLine).toBe(line);
  });

  it.each<[JsonMap["durationMin"], number | undefined]>([
    [12.5, 13],
    ["12", 12],
    ["12.5", undefined],
    ["abc", undefined],
  ])("reads the duration %j as %j", (durationMin, expected) => {
    expect(read({ durationMin }).durationMin).toBe(expected);
  });
});

describe("UserDashboard.fromProfileOnly", () => {
  it("carries the profile's balance and referral code and nothing else", () => {
    const profile = UserProfile.fromJson({ walletBalance: 900, referralCode: "R1" });
    const dashboard = UserDashboard.fromProfileOnly(profile);
    expect(dashboard.profile).toBe(profile);
    expect(dashboard.wallet).toEqual({ balance: 900, transactions: [] });
    expect(dashboard.referrals).toEqual({ referralCode: "R1", totalReferrals: 0, referrals: [] });
    expect(dashboard.purchasedCourses).toEqual([]);
    expect(dashboard.gamification).toBeUndefined();
  });

  it("keeps every other part when the profile is replaced", () => {
    const dashboard = UserDashboard.fromJson({
      profile: { name: "قدیم" },
      wallet: { balance: 5 },
      gamification: { streak: 2 },
    });
    const changed = dashboard.withProfile(UserProfile.fromJson({ name: "تازه" }));
    expect(changed.profile.name).toBe("تازه");
    expect(changed.wallet).toBe(dashboard.wallet);
    expect(changed.gamification).toBe(dashboard.gamification);
  });
});
