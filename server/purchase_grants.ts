import type { DemoUser } from "./state";

/**
 * Access bought during the run, per user: a paid checkout grants its content here, beside the
 * sample grants. Kept by the user record itself, so each demo platform has its own.
 */
const bought = new WeakMap<DemoUser, Set<string>>();

const keyOf = (contentType: string, contentId: string) => `${contentType}:${contentId}`;

export function grantPurchase(user: DemoUser, contentType: string, contentId: string): void {
  let held = bought.get(user);
  if (!held) {
    held = new Set();
    bought.set(user, held);
  }
  held.add(keyOf(contentType, contentId));
}

export function holdsPurchase(user: DemoUser, contentType: string, contentId: string): boolean {
  return bought.get(user)?.has(keyOf(contentType, contentId)) ?? false;
}
