/*
 * Holds the AI data of a demo run in memory, filled from the sample file and then changed by the
 * store's methods. `aiDataStoreOf` makes one store for each demo state when first asked, so
 * callers with the same state see each other's changes. Nothing is written back to the sample
 * file.
 */
import sample from "./fixtures/ai_data.json" with { type: "json" };
import type { DemoState } from "./state";

/**
 * What the platform keeps of each user's use of its AI features for the run: the three
 * consents, the assistant's conversation messages and the summaries made of them.
 */

export type AiConsent = {
  allowLearningAi: boolean;
  allowSupportSummary: boolean;
  allowSalesAi: boolean;
};

type AiMessage = { role: string; content: string; createdAt: string };
type AiSummary = { content: string; createdAt: string };

/**
 * Applies to a user who has saved no consent: only `allowSalesAi` starts on.
 */
const defaultConsent: AiConsent = {
  allowLearningAi: false,
  allowSupportSummary: false,
  allowSalesAi: true,
};
/** A long demo cannot grow a user's kept messages without end. */
const maxMessagesPerUser = 500;

function minutesAgo(now: number, minutes: number): string {
  return new Date(now - minutes * 60_000).toISOString();
}

/**
 * Gathers the rows by user in the order of the file; `read` picks what is kept of each row.
 */
function grouped<T extends { userId: string }, R>(
  entries: readonly T[],
  read: (entry: T) => R,
): Map<string, R[]> {
  const map = new Map<string, R[]>();
  for (const entry of entries)
    map.set(entry.userId, [...(map.get(entry.userId) ?? []), read(entry)]);
  return map;
}

export class AiDataStore {
  private readonly consents = new Map<string, AiConsent & { updatedAt: string | null }>();
  private readonly messages: Map<string, AiMessage[]>;
  private readonly summaries: Map<string, AiSummary[]>;

  constructor(now = Date.now()) {
    for (const { userId, ...consent } of sample.consents) {
      // 10,080 minutes are seven days, so the sample consents date from a week before `now`.
      this.consents.set(userId, { ...consent, updatedAt: minutesAgo(now, 10_080) });
    }
    this.messages = grouped(sample.messages, (entry) => ({
      role: entry.role,
      content: entry.content,
      createdAt: minutesAgo(now, entry.minutesAgo),
    }));
    this.summaries = grouped(sample.summaries, (entry) => ({
      content: entry.content,
      createdAt: minutesAgo(now, entry.minutesAgo),
    }));
  }

  consentOf(userId: string): AiConsent & { updatedAt: string | null } {
    // A null `updatedAt` tells that the user never chose. The defaults are copied, so a caller
    // cannot change them for others.
    return this.consents.get(userId) ?? { ...defaultConsent, updatedAt: null };
  }

  setConsent(userId: string, consent: AiConsent): AiConsent & { updatedAt: string } {
    const saved = { ...consent, updatedAt: new Date().toISOString() };
    this.consents.set(userId, saved);
    return saved;
  }

  /** Keeps one message of the user's conversations with the assistant. */
  record(userId: string, role: string, content: string): void {
    const kept = this.messages.get(userId) ?? [];
    kept.push({ role, content, createdAt: new Date().toISOString() });
    // Drops the oldest from the front: 501 messages lose one, while 500 or fewer lose none.
    kept.splice(0, Math.max(0, kept.length - maxMessagesPerUser));
    this.messages.set(userId, kept);
  }

  /**
   * The lists are the store's own arrays, not copies, so a later `record` can still change them.
   */
  exportOf(userId: string) {
    return {
      exportedAt: new Date().toISOString(),
      consent: this.consentOf(userId),
      messages: this.messages.get(userId) ?? [],
      summaries: this.summaries.get(userId) ?? [],
    };
  }

  /** The conversations and summaries go; the consents stay as the user set them. */
  deleteFor(userId: string): { messages: number; summaries: number } {
    // Counted before the deletion, since nothing is left to count afterwards.
    const deleted = {
      messages: this.messages.get(userId)?.length ?? 0,
      summaries: this.summaries.get(userId)?.length ?? 0,
    };
    this.messages.delete(userId);
    this.summaries.delete(userId);
    return deleted;
  }
}

/**
 * Keyed weakly, so a store can be freed together with its state.
 */
const stores = new WeakMap<DemoState, AiDataStore>();

export function aiDataStoreOf(state: DemoState): AiDataStore {
  let store = stores.get(state);
  if (!store) {
    store = new AiDataStore();
    stores.set(state, store);
  }
  return store;
}
