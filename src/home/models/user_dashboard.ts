import { UserProfile } from "../../shell/account/user_profile";
import { malformedRecordError } from "../../shell/api/app_error";
import { parseIsoDateTime } from "../../shell/format/iso_date_time";
import {
  asDecimal,
  asList,
  asMap,
  asWholeNumber,
  mapEntries,
  strictNumber,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";
import { roundHalfAwayFromZero } from "../../wellness/models/mood_scale";

// The dashboard's reading rules, one function each.

/** Any present value in its text form. */
function text(map: JsonMap, key: string): string | undefined {
  return textForm(map[key]);
}

/** A number, or a decimal text; anything else is 0. */
function amount(map: JsonMap, key: string): number {
  return asDecimal(map[key]) ?? 0;
}

/** A JSON number truncated, 0 when absent; any other kind makes the whole record unreadable. */
function whole(map: JsonMap, key: string): number {
  const value = strictNumber(map[key], () =>
    malformedRecordError(`"${key}" of the user dashboard is not a number`),
  );
  return value === undefined ? 0 : Math.trunc(value);
}

/** A number rounded (halves away from zero), or a text of a whole number; else undefined. */
function jsonInt(value: JsonValue | undefined): number | undefined {
  if (typeof value === "number") {
    return Number.isFinite(value) ? roundHalfAwayFromZero(value) : undefined;
  }
  const form = textForm(value);
  return form === undefined ? undefined : asWholeNumber(form);
}

/** An ISO date or date-time (local time without a zone); undefined when it does not parse. */
function date(map: JsonMap, key: string): Date | undefined {
  const form = textForm(map[key]);
  return form === undefined ? undefined : parseIsoDateTime(form.trim());
}

/** A trimmed text, undefined when empty. */
function trimmed(map: JsonMap, key: string): string | undefined {
  const form = textForm(map[key])?.trim();
  return form ? form : undefined;
}

export interface WalletTransactionRow {
  readonly type: string;
  readonly amount: number;
  readonly description: string | undefined;
  readonly createdAt: Date | undefined;
}

export interface DashboardWallet {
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
  readonly totalReferrals: number;
  readonly referrals: readonly ReferralUserBrief[];
}

/** One purchased course, post, path or challenge. */
export interface PurchasedSummaryRow {
  readonly id: string;
  readonly title: string;
  readonly slug: string;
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
  readonly icon: string;
}

export interface DashboardGamification {
  readonly streak: number;
  readonly badges: readonly GamificationBadge[];
  readonly label: string;
  readonly progressPercent: number;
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
    /** Path step records, as the learning area defines them. */
    readonly steps: readonly JsonMap[],
  ) {}

  static fromJson(map: JsonMap): ContinueJourneySummary {
    return new ContinueJourneySummary(
      text(map, "pathId") ?? "",
      text(map, "title") ?? "",
      text(map, "slug") ?? "",
      whole(map, "progressPercent"),
      whole(map, "completedSteps"),
      whole(map, "totalSteps"),
      text(map, "nextStepTitle"),
      mapEntries(map.steps).map((step) => ({ ...step })),
    );
  }

  /** The form in which the home feed hands a journey to its card. */
  toMap(): JsonMap {
    return {
      pathId: this.pathId,
      title: this.title,
      slug: this.slug,
      progressPercent: this.progressPercent,
      completedSteps: this.completedSteps,
      totalSteps: this.totalSteps,
      nextStepTitle: this.nextStepTitle ?? null,
      steps: [...this.steps],
    };
  }
}

/** The course to resume. */
export class ContinueCourseSummary {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly slug: string,
    readonly resumeItemId: string | undefined,
    readonly nextItemId: string | undefined,
    readonly nextItemTitle: string | undefined,
    readonly durationMin: number | undefined,
    readonly itemIndex: number | undefined,
    readonly totalItems: number | undefined,
  ) {}

  /** Each of the two item ids stands in for the other when it is blank. */
  static fromJson(map: JsonMap): ContinueCourseSummary {
    const resume = trimmed(map, "resumeItemId");
    const next = trimmed(map, "nextItemId");
    return new ContinueCourseSummary(
      text(map, "id") ?? "",
      text(map, "title") ?? "",
      text(map, "slug") ?? "",
      resume ?? next,
      next ?? resume,
      trimmed(map, "nextItemTitle"),
      jsonInt(map.durationMin),
      jsonInt(map.itemIndex),
      jsonInt(map.totalItems),
    );
  }

  /** A course known only as a purchase: where to start it. */
  static fromPurchase(row: PurchasedSummaryRow): ContinueCourseSummary {
    return new ContinueCourseSummary(
      row.id,
      row.title,
      row.slug,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    );
  }

  /** The in-app address that resumes the course: its session when one is known. */
  get sessionRoute(): string | undefined {
    const course = this.id || this.slug;
    if (!course) return undefined;
    const item = this.nextItemId ?? this.resumeItemId;
    return item ? appAddress("course", course, "session", item) : appAddress("course", course);
  }

  /** "جلسه 2 از 10 · <title> · حدود 12 دقیقه", each part only when known. */
  get nextStepLine(): string {
    const parts: string[] = [];
    if (this.itemIndex !== undefined && this.totalItems !== undefined && this.totalItems > 0) {
      parts.push(`جلسه ${this.itemIndex} از ${this.totalItems}`);
    }
    if (this.nextItemTitle) parts.push(this.nextItemTitle);
    if (this.durationMin !== undefined && this.durationMin > 0) {
      parts.push(`حدود ${this.durationMin} دقیقه`);
    }
    return parts.join(" · ");
  }
}

function transactionRow(map: JsonMap): WalletTransactionRow {
  return {
    type: text(map, "type") ?? "",
    amount: amount(map, "amount"),
    description: text(map, "description"),
    createdAt: date(map, "createdAt"),
  };
}

function referralBrief(map: JsonMap): ReferralUserBrief {
  return {
    email: text(map, "email") ?? "",
    name: text(map, "name"),
    username: text(map, "username"),
    createdAt: date(map, "createdAt"),
  };
}

function purchasedRow(map: JsonMap): PurchasedSummaryRow {
  return {
    id: text(map, "id") ?? "",
    title: text(map, "title") ?? "",
    slug: text(map, "slug") ?? "",
    purchasedAt: date(map, "purchasedAt"),
  };
}

function subscriptionRow(map: JsonMap): SubscriptionLinkedRow {
  return {
    kind: text(map, "kind") ?? "",
    title: text(map, "title") ?? "",
    linkedPlanIds: (asList(map.linkedPlanIds) ?? []).flatMap((id) => {
      const form = textForm(id);
      return form === undefined ? [] : [form];
    }),
  };
}

function gamificationOf(map: JsonMap): DashboardGamification {
  const identity = asMap(map.identity);
  const difficulty = asMap(map.adaptiveDifficulty);
  return {
    streak: whole(map, "streak"),
    badges: mapEntries(map.badges).map((badge) => ({
      label: text(badge, "label") ?? "",
      icon: text(badge, "icon") ?? "🏅",
    })),
    label: (identity && text(identity, "label")) ?? "آگاه",
    progressPercent: identity ? whole(identity, "progressPercent") : 0,
    copy: (difficulty && text(difficulty, "copy")) ?? "",
    points: whole(map, "points"),
  };
}

/** The answer of "user/dashboard": the signed-in user's profile, purchases and learning. */
export class UserDashboard {
  constructor(
    readonly profile: UserProfile,
    readonly wallet: DashboardWallet,
    readonly referrals: DashboardReferrals,
    readonly purchasedCourses: readonly PurchasedSummaryRow[],
    readonly purchasedPosts: readonly PurchasedSummaryRow[],
    readonly purchasedPaths: readonly PurchasedSummaryRow[],
    readonly purchasedChallenges: readonly PurchasedSummaryRow[],
    readonly subscriptionLinkedPurchases: readonly SubscriptionLinkedRow[],
    readonly continueJourney: ContinueJourneySummary | undefined,
    readonly continueJourneys: readonly ContinueJourneySummary[],
    readonly continueCourse: ContinueCourseSummary | undefined,
    readonly gamification: DashboardGamification | undefined,
  ) {}

  /**
   * Tolerant of missing and mistyped keys, except the whole numbers (counts, streak, points,
   * percents) and the profile's own strict keys: a wrong kind there fails the whole record.
   */
  static fromJson(json: JsonMap): UserDashboard {
    const wallet = asMap(json.wallet) ?? {};
    const referrals = asMap(json.referrals) ?? {};
    const purchasedCourses = mapEntries(json.purchasedCourses).map(purchasedRow);
    const single = asMap(json.continueJourney);
    const journey = single && ContinueJourneySummary.fromJson(single);
    const listed = asList(json.continueJourneys);
    const journeys = listed
      ? mapEntries(listed).map(ContinueJourneySummary.fromJson)
      : journey
        ? [journey]
        : [];
    const course = asMap(json.continueCourse);
    const firstPurchase = purchasedCourses[0];
    const gamification = asMap(json.gamification);
    return new UserDashboard(
      UserProfile.fromJson(asMap(json.profile) ?? {}),
      {
        balance: amount(wallet, "balance"),
        transactions: mapEntries(wallet.transactions).map(transactionRow),
      },
      {
        referralCode: text(referrals, "referralCode"),
        totalReferrals: whole(referrals, "totalReferrals"),
        referrals: mapEntries(referrals.referrals).map(referralBrief),
      },
      purchasedCourses,
      mapEntries(json.purchasedPosts).map(purchasedRow),
      mapEntries(json.purchasedPaths).map(purchasedRow),
      mapEntries(json.purchasedChallenges).map(purchasedRow),
      mapEntries(json.subscriptionLinkedPurchases).map(subscriptionRow),
      journey ?? journeys[0],
      journeys,
      course
        ? ContinueCourseSummary.fromJson(course)
        : firstPurchase && ContinueCourseSummary.fromPurchase(firstPurchase),
      gamification && gamificationOf(gamification),
    );
  }
}
