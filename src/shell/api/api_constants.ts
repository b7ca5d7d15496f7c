import { AppSettings } from "../config/app_settings";

/** Drops one trailing "/" (only one: a base ending in "//" keeps a slash). */
function normalizeBase(base: string): string {
  const trimmed = base.endsWith("/") ? base.slice(0, -1) : base;
  // A path-only base (the demo's default) belongs to the page's own origin.
  return trimmed.startsWith("/") && typeof location !== "undefined"
    ? `${location.origin}${trimmed}`
    : trimmed;
}

let primaryBase = AppSettings.apiBase;
let fallbackBase = AppSettings.apiFallbackBase;
let switchedBase: string | undefined;

/** The API base addresses and the one-way switch to the fallback base for the rest of the run. */
export const ApiConstants = {
  get baseUrl(): string {
    return switchedBase ?? normalizeBase(primaryBase);
  },

  /** The primary base as configured, whatever the switch says (used in error sentences). */
  get primaryBaseUrl(): string {
    return normalizeBase(primaryBase);
  },

  uri(path: string): URL {
    const relative = path.startsWith("/") ? path.slice(1) : path;
    return new URL(`${ApiConstants.baseUrl}/${relative}`);
  },

  get canSwitchToFallback(): boolean {
    return switchedBase === undefined && normalizeBase(fallbackBase) !== normalizeBase(primaryBase);
  },

  switchToFallback(): void {
    if (ApiConstants.canSwitchToFallback) switchedBase = normalizeBase(fallbackBase);
  },
};

/** Test seam: sets both bases and forgets the switch. */
export function configureApiBasesForTest(primary: string, fallback: string): void {
  primaryBase = primary;
  fallbackBase = fallback;
  switchedBase = undefined;
}
