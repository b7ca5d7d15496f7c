/**
 * Build settings, read once from Vite's environment. Every build-time constant of the
 * app is read here and nowhere else; each has a default that works with the demo platform.
 */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const env = import.meta.env;

export const AppSettings = {
  /** The primary API base: an absolute address, or a path resolved against the page's origin. */
  apiBase: setting(env.VITE_API_BASE, "/api"),
  /** The base used for the rest of the run once the primary one fails at the network level. */
  apiFallbackBase: setting(env.VITE_API_FALLBACK_BASE, "/api"),
} as const;
