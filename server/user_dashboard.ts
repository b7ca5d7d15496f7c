/*
 * Builds the dashboard answer of one signed-in user by joining the sample fixtures with what
 * happened during the run. userDashboard looks up the user's sample entry and wallet, then gives
 * purchasedRows a catalogue list and a test of possession for each content type. That test differs
 * by type: courses ask the CourseViewer, posts look only at the run's purchases, and paths and
 * challenges ask holdsGrant. purchasedRows then filters, dates and sorts the rows.
 */
import { toGregorian } from "jalaali-js";
import { holdsGrant } from "./content_access";
import { CourseViewer, findCourse } from "./course_catalog";
import { financeLedgerOf } from "./finance_ledger";
import catalog from "./fixtures/catalog.json" with { type: "json" };
import sample from "./fixtures/dashboard.json" with { type: "json" };
import { purchasesOf } from "./purchase_grants";
import type { DemoState, DemoUser } from "./state";

/**
 * The signed-in user's dashboard: the profile with the wallet's activity, the referrals and
 * what the user holds, bought in the sample data or during the run.
 */

type CatalogItem = { id: string; slug: string; title: string };

/**
 * A null purchasedAt means that the user holds the item but neither the run nor the sample data
 * dates it.
 */
type PurchasedRow = { id: string; title: string; slug: string; purchasedAt: string | null };

const two = (n: number) => String(n).padStart(2, "0");

/** The wallet's "1403/12/24 21:40" (Jalali, local time) as an ISO local date-time. */
function isoFromJalali(text: string): string | null {
  // Month, day and hour may have one digit; text of any other shape gives null instead of an
  // error.
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const [, jy, jm, jd, hour = "0", minute = "0"] = match;
  const { gy, gm, gd } = toGregorian(Number(jy), Number(jm), Number(jd));
  // "1403/12/24 21:40" becomes "2025-03-14T21:40:00". No zone is appended, so the time stays a
  // local one.
  return `${gy}-${two(gm)}-${two(gd)}T${two(Number(hour))}:${minute}:00`;
}

/**
 * Undefined for a user without a sample entry, so callers supply their own fallbacks.
 */
function sampleOf(user: DemoUser) {
  return sample.users.find((entry) => entry.userId === user.id);
}

/** Newest first; a purchase without a known date comes last. */
function byDateDescending(a: PurchasedRow, b: PurchasedRow): number {
  // Putting b before a turns the text order into newest first.
  return (b.purchasedAt ?? "").localeCompare(a.purchasedAt ?? "");
}

function purchasedRows(
  user: DemoUser,
  contentType: string,
  items: readonly CatalogItem[],
  holds: (item: CatalogItem) => boolean,
): PurchasedRow[] {
  const bought = purchasesOf(user).filter((purchase) => purchase.contentType === contentType);
  const sampleDates: Record<string, string | undefined> = sampleOf(user)?.purchaseDates ?? {};
  return items
    .filter(holds)
    .map((item) => {
      // A purchase of the run takes precedence over the sample date, which is looked up under a
      // key such as "course:" followed by the item's id.
      const during = bought.find((purchase) => purchase.contentId === item.id);
      return {
        id: item.id,
        title: item.title,
        slug: item.slug,
        purchasedAt:
          during?.purchasedAt.toISOString() ?? sampleDates[`${contentType}:${item.id}`] ?? null,
      };
    })
    .sort(byDateDescending);
}

export function userDashboard(state: DemoState, user: DemoUser, profile: Record<string, unknown>) {
  const viewer = new CourseViewer(state, user);
  const boughtDuringRun = (contentType: string) => (item: CatalogItem) =>
    purchasesOf(user).some(
      (purchase) => purchase.contentType === contentType && purchase.contentId === item.id,
    );
  // Paths and challenges held by the sample grants or bought during the run.
  const held = (contentType: string) => (item: CatalogItem) =>
    holdsGrant(user, contentType, item.id);
  // Without a sample entry the referrals are empty and the answer has no gamification key at all.
  const own = sampleOf(user);
  const wallet = financeLedgerOf(state).walletOf(user);
  const referrals = own?.referrals ?? [];
  return {
    profile,
    wallet: {
      balance: wallet.balance,
      transactions: wallet.transactions.map((line) => ({
        ...line,
        createdAt: isoFromJalali(line.createdAt),
      })),
    },
    referrals: {
      referralCode: user.referralCode ?? null,
      totalReferrals: referrals.length,
      referrals,
    },
    purchasedCourses: purchasedRows(user, "course", catalog.courses, (item) => {
      // A catalogue entry that findCourse does not know is left out of the list.
      const course = findCourse(item.id);
      return course !== undefined && viewer.bought(course);
    }),
    purchasedPosts: purchasedRows(user, "post", catalog.posts, boughtDuringRun("post")),
    purchasedPaths: purchasedRows(user, "path", catalog.paths, held("path")),
    purchasedChallenges: purchasedRows(user, "challenge", catalog.challenges, held("challenge")),
    subscriptionLinkedPurchases: [],
    ...(own && { gamification: own.gamification }),
  };
}
