import type { DemoUser } from "./state";

/**
 * Access bought during the run, per user: a paid checkout grants its content here, beside the
 * sample grants. Kept by the user record itself, so each demo platform has its own.
 */
const bought = new WeakMap<DemoUser, Map<string, Purchase>>();

/** One piece of content bought during the run, and when. */
export type Purchase = { contentType: string; contentId: string; purchasedAt: Date };

const keyOf = (contentType: string, contentId: string) => `${contentType}:${contentId}`;

export function grantPurchase(user: DemoUser, contentType: string, contentId: string): void {
  let held = bought.get(user);
  if (!held) {
    held = new Map();
    bought.set(user, held);
  }
  const key = keyOf(contentType, contentId);
  if (!held.has(key)) held.set(key, { contentType, contentId, purchasedAt: new Date() });
}

export function holdsPurchase(user: DemoUser, contentType: string, contentId: string): boolean {
  return bought.get(user)?.has(keyOf(contentType, contentId)) ?? false;
}

/** What the user bought during the run, oldest first. */
export function purchasesOf(user: DemoUser): Purchase[] {
  return [...(bought.get(user)?.values() ?? [])];
}
