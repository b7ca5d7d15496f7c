import type { DemoState } from "./state";

/**
 * The saved answers of interactive blocks, in memory: one collection per user and owner (a
 * path step, a course or one session, a post, an audio item, a challenge day), by block id.
 */

type JsonObject = Record<string, unknown>;

export type SavedAnswer = {
  blockId: string;
  blockType: string;
  payload: JsonObject;
  updatedAt: string;
};

/** So that a long demo cannot grow without end. */
const maxCollections = 500;

export class ContentAnswers {
  private readonly collections = new Map<string, Map<string, SavedAnswer>>();

  /** The answers held; empty when there are none. */
  read(userId: string, owner: string): ReadonlyMap<string, SavedAnswer> {
    return this.collections.get(`${userId}\u0000${owner}`) ?? new Map();
  }

  /** The collection to write to, made on first use; undefined once the store is full. */
  writable(userId: string, owner: string): Map<string, SavedAnswer> | undefined {
    const key = `${userId}\u0000${owner}`;
    let answers = this.collections.get(key);
    if (!answers) {
      if (this.collections.size >= maxCollections) return undefined;
      answers = new Map();
      this.collections.set(key, answers);
    }
    return answers;
  }
}

const stores = new WeakMap<DemoState, ContentAnswers>();

/** The answers of one demo platform, made on first use. */
export function contentAnswersOf(state: DemoState): ContentAnswers {
  let store = stores.get(state);
  if (!store) {
    store = new ContentAnswers();
    stores.set(state, store);
  }
  return store;
}

/** The owner key of one path step's answers. */
export const pathStepOwner = (pathId: string, stepId: string) => `path/${pathId}/${stepId}`;
