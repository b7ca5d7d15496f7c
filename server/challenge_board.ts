/*
 * Joins challenge rows with their details once at load, then answers for one viewer what a
 * challenge shows and what a check-in, post or cheer changes. The changing data sits in a book
 * kept per DemoState, so separate board instances over the same state share progress and feeds.
 * Progress and feeds are seeded from the sample data on first use and mutated in place afterwards.
 * Days are compared as local date strings, which decide whether a streak goes on and which day is
 * open. A record is built from a public part, and the member's part is added only once access is
 * confirmed.
 */
import { holdsGrant } from "./content_access";
import catalog from "./fixtures/catalog.json" with { type: "json" };
import fixtures from "./fixtures/challenges.json" with { type: "json" };
import type { DemoState, DemoUser } from "./state";

/**
 * The sample challenges: the catalogue rows joined with their details, and for the run each
 * member's check-ins and each challenge's feed, in memory. One check-in a calendar day; the day
 * after the last one done opens with the next day.
 */

type Block = Record<string, unknown>;
type Details = (typeof fixtures.challenges)[number];
type Row = (typeof catalog.challenges)[number];
export type Challenge = Row & Details;

/**
 * lastCheckIn holds a localDate string and is compared by equality, so both sides must come from
 * localDate or dayBefore.
 */
type Progress = { done: number; streak: number; lastCheckIn: string | undefined };
type FeedItem = {
  id: string;
  authorId?: string;
  displayName: string;
  body: string;
  cheers: number;
  cheeredBy: Set<string>;
};

export const feedBodyLimit = 280;

/**
 * A row without details of the same id is dropped. Where both sides have a field, the details win
 * because they are spread last.
 */
const challenges: Challenge[] = catalog.challenges.flatMap((row) => {
  const details = fixtures.challenges.find((item) => item.id === row.id);
  return details ? [{ ...row, ...details }] : [];
});

export function findChallenge(ref: string): Challenge | undefined {
  return challenges.find((item) => item.id === ref || item.slug === ref);
}

/** The medals earned at a number of days done, by their thresholds. */
export function medalsAt(done: number) {
  return fixtures.medals
    .filter((medal) => medal.days <= done)
    .map(({ icon, label }) => ({ icon, label }));
}

/** The medals a check-in that brought the count to `done` earned. */
export function newMedalsAt(done: number) {
  // Equality is enough because checkIn raises the count by exactly one. With a threshold of 7, the
  // seventh check-in returns the medal and the eighth does not, while medalsAt still lists it.
  return fixtures.medals
    .filter((medal) => medal.days === done)
    .map(({ icon, label }) => ({ icon, label }));
}

/** The local calendar date, as the check-ins count days. */
export function localDate(now = new Date()): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

function dayBefore(date: string): string {
  // Date rolls a day of 0 back to the end of the previous month, so "2024-03-01" becomes
  // "2024-02-29" without any special case for months or years.
  const [y = 0, m = 1, d = 1] = date.split("-").map(Number);
  return localDate(new Date(y, m - 1, d - 1));
}

type Book = { progress: Map<string, Progress>; feeds: Map<string, FeedItem[]>; posts: number };
/**
 * Keyed weakly by the state object: a new state starts with an empty book, and a discarded state
 * does not keep its book in memory.
 */
const books = new WeakMap<DemoState, Book>();

function bookOf(state: DemoState): Book {
  let book = books.get(state);
  if (!book) {
    book = { progress: new Map(), feeds: new Map(), posts: 0 };
    books.set(state, book);
  }
  return book;
}

/** One challenge as one viewer (or a guest) sees it and acts on it. */
export class ChallengeBoard {
  private readonly book: Book;

  constructor(
    private readonly state: DemoState,
    readonly user: DemoUser | undefined,
  ) {
    this.book = bookOf(state);
  }

  hasAccess(challenge: Challenge): boolean {
    if (challenge.accessType === "free") return true;
    return this.user !== undefined && holdsGrant(this.user, "challenge", challenge.id);
  }

  /** The member's progress, from the sample data on first use; none for a guest. */
  private progressOf(challenge: Challenge, user: DemoUser): Progress {
    // The NUL separator keeps the two ids apart, so "a" with "bc" and "ab" with "c" give different
    // keys. members() builds the same key and must change together with this one.
    const key = `${user.id}\u0000${challenge.id}`;
    let progress = this.book.progress.get(key);
    if (!progress) {
      // Sample progress is dated yesterday, so a check-in today continues its streak: a sample
      // streak of 4 becomes 5 instead of falling back to 1.
      const sample = challenge.sampleProgress.find((entry) => entry.userId === user.id);
      progress = sample
        ? {
            done: sample.completedCount,
            streak: sample.streak,
            lastCheckIn: dayBefore(localDate()),
          }
        : { done: 0, streak: 0, lastCheckIn: undefined };
      this.book.progress.set(key, progress);
    }
    return progress;
  }

  private feedOf(challenge: Challenge): FeedItem[] {
    let feed = this.book.feeds.get(challenge.id);
    if (!feed) {
      // Copies the sample items, so later cheers and posts change this state's feed and leave the
      // imported fixture alone.
      feed = challenge.feed.map((item) => ({
        ...item,
        cheers: item.cheerCount,
        cheeredBy: new Set(),
      }));
      this.book.feeds.set(challenge.id, feed);
    }
    return feed;
  }

  /** The members of the run who took part, beside the sample participants. */
  private members(challenge: Challenge) {
    return this.state.users.flatMap((user) => {
      const progress = this.book.progress.get(`${user.id}\u0000${challenge.id}`);
      // The viewer counts even with zero days done, so that they get a leaderboard row. Others
      // need at least one day. Users whose progress has not been loaded yet are left out.
      const counts = progress && (progress.done > 0 || user.id === this.user?.id);
      return counts ? [{ user, progress }] : [];
    });
  }

  private leaderboard(challenge: Challenge) {
    // Sorted by days done, then by streak. The sort is stable, so on a full tie the sample
    // participants stay ahead of the run's members.
    const rows = [
      ...challenge.participants.map((entry) => ({ ...entry, isMe: false })),
      ...this.members(challenge).map(({ user, progress }) => ({
        displayName: user.name,
        completedCount: progress.done,
        streak: progress.streak,
        isMe: user.id === this.user?.id,
      })),
    ].sort((a, b) => b.completedCount - a.completedCount || b.streak - a.streak);
    const ranked = rows.map((row, index) => ({ rank: index + 1, ...row }));
    // The rank is looked up in the full list before it is cut to ten, so a viewer in place 14 gets
    // myRank 14 without appearing in top.
    return { top: ranked.slice(0, 10), myRank: ranked.find((row) => row.isMe)?.rank };
  }

  feed(challenge: Challenge) {
    // The undefined check on authorId matters for guests: their id is undefined too, and an item
    // without an author would otherwise be marked as theirs.
    return this.feedOf(challenge).map((item) => ({
      id: item.id,
      displayName: item.displayName,
      body: item.body,
      isMe: item.authorId !== undefined && item.authorId === this.user?.id,
      cheerCount: item.cheers,
    }));
  }

  private dayRecords(challenge: Challenge, progress: Progress, today: boolean) {
    // `today` tells whether today's check-in is done. With 3 days done and none today, days 1 to 4
    // are unlocked; after the check-in done is 4, so day 4 is still the last one open and day 5
    // waits for the next date.
    const open = today ? progress.done : progress.done + 1;
    return challenge.tasks.map((task, index) => {
      const dayIndex = index + 1;
      const blocks: Block[] = [
        { id: `${challenge.slug}-${dayIndex}-task`, type: "paragraph", text: task },
        { id: `${challenge.slug}-${dayIndex}-note`, type: "user_text", title: challenge.dayPrompt },
      ];
      return {
        id: `${challenge.slug}-day-${dayIndex}`,
        dayIndex,
        unlocked: dayIndex <= open,
        completed: dayIndex <= progress.done,
        taskTitle: task,
        contentDocument: { title: `روز ${dayIndex}: ${task}`, blocks },
      };
    });
  }

  /** The record the app reads: the public part for anyone, the member's part with access. */
  record(challenge: Challenge) {
    const today = localDate();
    const members = this.members(challenge);
    const { visibleDocument } = challenge;
    const preview = "previewDocument" in challenge ? challenge.previewDocument : visibleDocument;
    const base = {
      id: challenge.id,
      title: challenge.title,
      description: challenge.description,
      imageUrl: challenge.imageUrl,
      price: challenge.price,
      accessType: challenge.accessType,
      durationDays: challenge.durationDays,
      windowStatus: challenge.windowStatus,
      windowStatusLabel: challenge.windowStatusLabel,
      participantCount:
        challenge.participants.length + members.filter((m) => m.progress.done > 0).length,
      checkedInTodayCount:
        challenge.checkedInTodayCount +
        members.filter((m) => m.progress.lastCheckIn === today).length,
      previewDocument: preview,
    };
    const user = this.user;
    // Guests and users without access leave here with the public part alone, before any progress
    // is created for them.
    if (!user || !this.hasAccess(challenge)) return { ...base, hasFullAccess: false };
    const progress = this.progressOf(challenge, user);
    const checkedInToday = progress.lastCheckIn === today;
    // Must come after progressOf: that call creates the viewer's entry, and without it members()
    // would give them no row and myRank would be undefined.
    const { top, myRank } = this.leaderboard(challenge);
    return {
      ...base,
      hasFullAccess: true,
      visibleDocument,
      currentDayIndex: Math.min(
        challenge.durationDays,
        checkedInToday ? progress.done : progress.done + 1,
      ),
      canCheckIn: progress.done < challenge.durationDays,
      progress: {
        completedCount: progress.done,
        streak: progress.streak,
        checkedInToday,
        medals: medalsAt(progress.done),
      },
      days: this.dayRecords(challenge, progress, checkedInToday),
      leaderboard: top,
      myRank,
      feed: this.feed(challenge),
    };
  }

  /** Today's check-in; a refusal's sentence, or the medals it brought. */
  checkIn(challenge: Challenge, user: DemoUser) {
    if (challenge.windowStatus !== "active") return { refused: "این چالش اکنون باز نیست." };
    const progress = this.progressOf(challenge, user);
    const today = localDate();
    // Tested before the count, so a repeat on the day of the final check-in is told that today is
    // done, and the completed message comes from the next day on.
    if (progress.lastCheckIn === today) return { refused: "انجام امروز پیش‌تر ثبت شده است." };
    if (progress.done >= challenge.durationDays)
      return { refused: "همه‌ی روزهای چالش انجام شده است." };
    // Reads lastCheckIn before it is overwritten below. A check-in dated yesterday extends the
    // streak; a gap or a first check-in restarts it at 1. The days done are kept either way.
    progress.streak = progress.lastCheckIn === dayBefore(today) ? progress.streak + 1 : 1;
    progress.done += 1;
    progress.lastCheckIn = today;
    return { newMedals: newMedalsAt(progress.done) };
  }

  post(challenge: Challenge, user: DemoUser, body: string): void {
    this.book.posts += 1;
    const item: FeedItem = {
      id: `feed-${this.book.posts}`,
      authorId: user.id,
      displayName: user.name,
      body,
      cheers: 0,
      cheeredBy: new Set(),
    };
    // Newest first, ahead of the sample items.
    this.feedOf(challenge).unshift(item);
  }

  /** One cheer per member and post; false when there is no such post. */
  cheer(challenge: Challenge, user: DemoUser, itemId: string): boolean {
    const item = this.feedOf(challenge).find((entry) => entry.id === itemId);
    if (!item) return false;
    if (!item.cheeredBy.has(user.id)) {
      // The set only guards against repeats. The number shown is kept separately because sample
      // items start with cheers from nobody in the set: 5 sample cheers become 6 while the set
      // holds one id.
      item.cheeredBy.add(user.id);
      item.cheers += 1;
    }
    return true;
  }
}
