/*
 * Turns the server's dashboard record into read-only objects for the screens.
 * UserDashboard.fromJson drives the reading: it takes the nested objects apart, hands list entries
 * to the small row readers, and lets the single-key helpers at the top decide what a missing or
 * odd value becomes. Journeys and the course to resume are then settled from whichever parts of
 * the record are present. A dashboard can also be built from a profile alone, or copied with a new
 * profile. Nothing here changes an instance after construction, so an update means a new
 * dashboard.
 */
import { UserProfile } from "../../shell/account/user_profile";
import { malformedRecordError } from "../../shell/api/app_error";
import { parseIsoDateTime } from "../../shell/format/iso_date_time";
import {
  asDecimal,
  asList,
  asMap,
  jsonTextForm,
  mapEntries,
  strictNumber,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";

/*
 * The dashboard's reading rules. Every key has a default, except the whole numbers (counts,
 * streaks, points, percentages): a value there that is no JSON number makes the whole record
 * unreadable, and the screens then treat the dashboard as unavailable.
 */

/** Any present value by its text form. */
function text(json: JsonMap, key: string): string | undefined {
  // Numbers are accepted too, so an id of 7 becomes "7". An empty text stays an empty text;
  // callers that want it treated as absent use trimmedText.
  return textForm(json[key]);
}

/**
 * Money and other decimals: a number or a decimal text counts, so " 12500.5 " gives 12500.5, and
 * anything unreadable gives 0. Fractions are kept.
 */
function amount(json: JsonMap, key: string): number {
  return asDecimal(json[key]) ?? 0;
}

/**
 * An absent key gives 0, but the text "3" throws, and since no reader here catches it, the error
 * leaves fromJson. Use this only where losing the whole dashboard is acceptable.
 */
function whole(json: JsonMap, key: string): number {
  const value = strictNumber(json[key], () =>
    malformedRecordError(`"${key}" of the user dashboard is not a number`),
  );
  // Cuts toward zero: 3.9 gives 3.
  return value === undefined ? 0 : Math.trunc(value);
}

/** A number rounded half away from zero, or a text of a whole decimal number. */
function roundedInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number") {
    // Math.round alone sends halves upward, making -2.5 into -2. Rounding the absolute value and
    // restoring the sign gives -3, in step with 12.5 giving 13.
    return Number.isFinite(value) ? Math.sign(value) * Math.round(Math.abs(value)) : undefined;
  }
  const digits = jsonTextForm(value).trim();
  // Only an optional sign and digits pass, so "12" gives 12 while "12.5", "abc" and the text of a
  // boolean give undefined. The test must come before Number, which would accept an empty text as
  // 0.
  return /^[+-]?\d+$/.test(digits) ? Number(digits) : undefined;
}

/**
 * An unreadable date such as "2025-13-01" ends up undefined, the same as an absent one, so callers
 * cannot tell the two apart.
 */
function date(json: JsonMap, key: string): Date | undefined {
  const value = text(json, key);
  return value === undefined ? undefined : parseIsoDateTime(value);
}

/**
 * A missing or wrongly shaped object becomes an empty map, so the readers of its keys fall back to
 * their own defaults and need no check for absence.
 */
function object(json: JsonMap, key: string): JsonMap {
  return asMap(json[key]) ?? {};
}

/** Trimmed text; empty counts as absent. */
function trimmedText(json: JsonMap, key: string): string | undefined {
  const value = text(json, key)?.trim();
  return value ? value : undefined;
}

/**
 * One line of the wallet's history; unreadable parts are defaulted, so a row is kept even when
 * every field was missing.
 */
export interface WalletTransactionRow {
  readonly type: string;
  /** In toman; negative for money spent. */
  readonly amount: number;
  readonly description: string | undefined;
  readonly createdAt: Date | undefined;
}

export interface DashboardWallet {
  /**
   * Taken from the record's "wallet" object, or from the profile when only a profile is at hand.
   */
  readonly balance: number;
  readonly transactions: readonly WalletTransactionRow[];
}

export interface ReferralUserBrief {
  readonly email: string;
  readonly name: string | undefined;
  readonly username: string | undefined;
  readonly createdAt: Date | undefined;
}

export interface DashboardReferrals {
  readonly referralCode: string | undefined;
  /**
   * The server's own figure, independent of how many people the list below holds.
   */
  readonly totalReferrals: number;
  readonly referrals: readonly ReferralUserBrief[];
}

/** One purchased course, post, path or challenge. */
export interface PurchasedSummaryRow {
  readonly id: string;
  readonly title: string;
  readonly slug: string;
  /**
   * Undefined when the server sent no date or one that cannot be read.
   */
  readonly purchasedAt: Date | undefined;
}

/** Content reached through a subscription plan. */
export interface SubscriptionLinkedRow {
  readonly kind: string;
  readonly title: string;
  readonly linkedPlanIds: readonly string[];
}

export interface GamificationBadge {
  readonly label: string;
  /** An emoji. */
  readonly icon: string;
}

/**
 * Flattened from the gamification record and two objects nested in it, "identity" and
 * "adaptiveDifficulty".
 */
export interface DashboardGamification {
  readonly streak: number;
  readonly badges: readonly GamificationBadge[];
  /** The identity's label. */
  readonly label: string;
  readonly progressPercent: number;
  /** The adaptive difficulty's line. */
  readonly copy: string;
  readonly points: number;
}

/** One learning path in progress. */
export class ContinueJourneySummary {
  constructor(
    readonly pathId: string,
    readonly title: string,
    readonly slug: string,
    readonly progressPercent: number,
    readonly completedSteps: number,
    readonly totalSteps: number,
    readonly nextStepTitle: string | undefined,
    /** Path step records as the learning screens read them. */
    readonly steps: readonly JsonMap[],
  ) {}

  /**
   * Texts default to empty, but any of the three whole numbers in another form throws and takes
   * the dashboard down with it. Step entries that are no objects are dropped, and the others are
   * copied one level deep, so their nested values are still shared with the source record.
   */
  static fromJson(json: JsonMap): ContinueJourneySummary {
    return new ContinueJourneySummary(
      text(json, "pathId") ?? "",
      text(json, "title") ?? "",
      text(json, "slug") ?? "",
      whole(json, "progressPercent"),
      whole(json, "completedSteps"),
      whole(json, "totalSteps"),
      text(json, "nextStepTitle"),
      mapEntries(json.steps).map((step) => ({ ...step })),
    );
  }
}

/** The course to resume. */
export class ContinueCourseSummary {
  /**
   * Only id, title and slug are required, because a course derived from a purchase knows nothing
   * more.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly slug: string,
    readonly resumeItemId: string | undefined = undefined,
    readonly nextItemId: string | undefined = undefined,
    readonly nextItemTitle: string | undefined = undefined,
    readonly durationMin: number | undefined = undefined,
    readonly itemIndex: number | undefined = undefined,
    readonly totalItems: number | undefined = undefined,
  ) {}

  /** The two item ids stand in for each other when one is missing. */
  static fromJson(json: JsonMap): ContinueCourseSummary {
    // Both ids are trimmed first, so a blank one counts as missing and lets the other step in.
    // With a resume id of "  " and a next id of " a1 ", both fields end up as "a1".
    const resume = trimmedText(json, "resumeItemId");
    const next = trimmedText(json, "nextItemId");
    return new ContinueCourseSummary(
      text(json, "id") ?? "",
      text(json, "title") ?? "",
      text(json, "slug") ?? "",
      resume ?? next,
      next ?? resume,
      trimmedText(json, "nextItemTitle"),
      roundedInt(json, "durationMin"),
      roundedInt(json, "itemIndex"),
      roundedInt(json, "totalItems"),
    );
  }

  /** The in-app address that resumes the course, at its next session when one is known. */
  get sessionRoute(): string | undefined {
    // The slug serves only when the id is empty. With neither there is no address, and callers
    // must handle undefined.
    const key = this.id || this.slug;
    if (key === "") return undefined;
    // The next session is preferred over the one to resume: "r1" and "n1" lead to the session
    // "n1". After fromJson both ids are set or both missing, so the fallback matters only for
    // instances built directly.
    const item = this.nextItemId ?? this.resumeItemId;
    return item ? appAddress("course", key, "session", item) : appAddress("course", key);
  }

  /** "جلسه 2 از 10 · <title> · حدود 12 دقیقه", each part only when it is known. */
  get nextStepLine(): string {
    const parts: string[] = [];
    // The count needs both numbers and a positive total, so that "2 of 0" is never shown. The
    // index is printed as sent, without adding one.
    if (this.itemIndex !== undefined && this.totalItems !== undefined && this.totalItems > 0) {
      parts.push(`جلسه ${this.itemIndex} از ${this.totalItems}`);
    }
    if (this.nextItemTitle) parts.push(this.nextItemTitle);
    // A length of 0 or below is left out like an unknown one.
    if (this.durationMin !== undefined && this.durationMin > 0) {
      parts.push(`حدود ${this.durationMin} دقیقه`);
    }
    // Joining the collected parts keeps separators strictly between them; with no parts the line
    // is empty.
    return parts.join(" · ");
  }
}

function readTransaction(json: JsonMap): WalletTransactionRow {
  return {
    type: text(json, "type") ?? "",
    amount: amount(json, "amount"),
    description: text(json, "description"),
    createdAt: date(json, "createdAt"),
  };
}

function readReferralUser(json: JsonMap): ReferralUserBrief {
  return {
    email: text(json, "email") ?? "",
    name: text(json, "name"),
    username: text(json, "username"),
    createdAt: date(json, "createdAt"),
  };
}

/**
 * Shared by courses, posts, paths and challenges, so a change here affects all four lists.
 */
function readPurchased(json: JsonMap): PurchasedSummaryRow {
  return {
    id: text(json, "id") ?? "",
    title: text(json, "title") ?? "",
    slug: text(json, "slug") ?? "",
    purchasedAt: date(json, "purchasedAt"),
  };
}

/**
 * Plan ids may arrive as numbers or texts and are all brought to text, so comparisons with them
 * must use text as well.
 */
function readSubscriptionLinked(json: JsonMap): SubscriptionLinkedRow {
  return {
    kind: text(json, "kind") ?? "",
    title: text(json, "title") ?? "",
    linkedPlanIds: (asList(json.linkedPlanIds) ?? []).map(jsonTextForm),
  };
}

function readGamification(json: JsonMap): DashboardGamification {
  // Kept as undefined when it is no object, so the label takes its default and the percentage
  // becomes 0 without being checked. An identity object that is present still has its percentage
  // held to the strict rule, and an empty label in it stays empty.
  const identity = asMap(json.identity);
  return {
    streak: whole(json, "streak"),
    badges: mapEntries(json.badges).map((badge) => ({
      label: text(badge, "label") ?? "",
      icon: text(badge, "icon") ?? "🏅",
    })),
    label: (identity && text(identity, "label")) ?? "آگاه",
    progressPercent: identity ? whole(identity, "progressPercent") : 0,
    copy: text(object(json, "adaptiveDifficulty"), "copy") ?? "",
    points: whole(json, "points"),
  };
}

/**
 * Keeps the order of the entries and skips those that are no objects. The reader is passed on as a
 * bare function, so it must not depend on "this"; ContinueJourneySummary.fromJson qualifies
 * because it names its class outright.
 */
function readList<T>(value: JsonValue | undefined, read: (json: JsonMap) => T): T[] {
  return mapEntries(value).map(read);
}

/**
 * The last four fields may be left out, as the profile-only dashboard does.
 */
export interface UserDashboardFields {
  profile: UserProfile;
  wallet: DashboardWallet;
  referrals: DashboardReferrals;
  purchasedCourses: readonly PurchasedSummaryRow[];
  purchasedPosts: readonly PurchasedSummaryRow[];
  purchasedPaths: readonly PurchasedSummaryRow[];
  purchasedChallenges: readonly PurchasedSummaryRow[];
  subscriptionLinkedPurchases: readonly SubscriptionLinkedRow[];
  continueJourney?: ContinueJourneySummary | undefined;
  continueJourneys?: readonly ContinueJourneySummary[];
  continueCourse?: ContinueCourseSummary | undefined;
  gamification?: DashboardGamification | undefined;
}

/** The signed-in user's dashboard: profile, wallet, referrals, purchases and learning. */
export class UserDashboard {
  readonly profile: UserProfile;
  readonly wallet: DashboardWallet;
  readonly referrals: DashboardReferrals;
  readonly purchasedCourses: readonly PurchasedSummaryRow[];
  readonly purchasedPosts: readonly PurchasedSummaryRow[];
  readonly purchasedPaths: readonly PurchasedSummaryRow[];
  readonly purchasedChallenges: readonly PurchasedSummaryRow[];
  readonly subscriptionLinkedPurchases: readonly SubscriptionLinkedRow[];
  /**
   * The journey to put first. It need not be among the listed ones, since the record can carry
   * both separately.
   */
  readonly continueJourney: ContinueJourneySummary | undefined;
  readonly continueJourneys: readonly ContinueJourneySummary[];
  readonly continueCourse: ContinueCourseSummary | undefined;
  readonly gamification: DashboardGamification | undefined;

  constructor(fields: UserDashboardFields) {
    this.profile = fields.profile;
    this.wallet = fields.wallet;
    this.referrals = fields.referrals;
    this.purchasedCourses = fields.purchasedCourses;
    this.purchasedPosts = fields.purchasedPosts;
    this.purchasedPaths = fields.purchasedPaths;
    this.purchasedChallenges = fields.purchasedChallenges;
    this.subscriptionLinkedPurchases = fields.subscriptionLinkedPurchases;
    this.continueJourney = fields.continueJourney;
    // An omitted list becomes an empty one, so readers can loop over it without a check.
    this.continueJourneys = fields.continueJourneys ?? [];
    this.continueCourse = fields.continueCourse;
    this.gamification = fields.gamification;
  }

  /**
   * Reads the answer of "user/dashboard". Throws when a whole number or the profile breaks its
   * rules; the user service turns that into no dashboard.
   */
  static fromJson(json: JsonMap): UserDashboard {
    const wallet = object(json, "wallet");
    const referrals = object(json, "referrals");
    // Read ahead of the constructor call because the first row may also have to supply the course
    // to resume.
    const purchasedCourses = readList(json.purchasedCourses, readPurchased);
    const journeyJson = asMap(json.continueJourney);
    // Read even when a list is present as well, so a bad number in the single journey fails the
    // record in either case.
    const journey = journeyJson && ContinueJourneySummary.fromJson(journeyJson);
    const journeysJson = asList(json.continueJourneys);
    // A list that was sent is taken as it is, even when empty; the single journey stands in only
    // when there is no list. So a journey with path id 9 next to an empty list gives no listed
    // journeys, while continueJourney is still that journey.
    const journeys = journeysJson
      ? readList(journeysJson, ContinueJourneySummary.fromJson)
      : journey
        ? [journey]
        : [];
    const courseJson = asMap(json.continueCourse);
    const firstPurchase = purchasedCourses[0];
    // A course object in the record wins. Otherwise the first purchase is offered, with no session
    // known, and without purchases the result is undefined.
    const course = courseJson
      ? ContinueCourseSummary.fromJson(courseJson)
      : firstPurchase &&
        new ContinueCourseSummary(firstPurchase.id, firstPurchase.title, firstPurchase.slug);
    const gamification = asMap(json.gamification);
    return new UserDashboard({
      profile: UserProfile.fromJson(object(json, "profile")),
      wallet: {
        balance: amount(wallet, "balance"),
        transactions: readList(wallet.transactions, readTransaction),
      },
      referrals: {
        referralCode: text(referrals, "referralCode"),
        totalReferrals: whole(referrals, "totalReferrals"),
        referrals: readList(referrals.referrals, readReferralUser),
      },
      purchasedCourses,
      purchasedPosts: readList(json.purchasedPosts, readPurchased),
      purchasedPaths: readList(json.purchasedPaths, readPurchased),
      purchasedChallenges: readList(json.purchasedChallenges, readPurchased),
      subscriptionLinkedPurchases: readList(
        json.subscriptionLinkedPurchases,
        readSubscriptionLinked,
      ),
      continueJourney: journey ?? journeys[0],
      continueJourneys: journeys,
      continueCourse: course,
      gamification: gamification && readGamification(gamification),
    });
  }

  /** What can be shown of a profile alone, when the dashboard itself cannot be had. */
  static fromProfileOnly(profile: UserProfile): UserDashboard {
    // Balance and referral code come from the profile because there is no wallet or referral
    // record to read. The fields left out give an empty journey list and no course, journey or
    // gamification.
    return new UserDashboard({
      profile,
      wallet: { balance: profile.walletBalance, transactions: [] },
      referrals: { referralCode: profile.referralCode, totalReferrals: 0, referrals: [] },
      purchasedCourses: [],
      purchasedPosts: [],
      purchasedPaths: [],
      purchasedChallenges: [],
      subscriptionLinkedPurchases: [],
    });
  }

  /** The same dashboard about the profile the server returned after a change. */
  withProfile(profile: UserProfile): UserDashboard {
    // The spread copies the instance's own fields and the later "profile" replaces the old one.
    // Wallet and referrals are carried over by reference, so their balance and code stay as first
    // read, even if the new profile has others.
    return new UserDashboard({ ...this, profile });
  }
}
