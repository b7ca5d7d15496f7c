/**
 * The app's Content-Security-Policy. The build writes it into index.html from its settings,
 * so it also holds inside the Android WebView, and the demo platform repeats it as a header.
 * Scripts come only from the app's own origin; data is fetched only from the app's origin, the
 * API bases and the platform's own hosts over https, which is also where media may live.
 */

/** The build settings the policy depends on, as the build reads them (unset: the defaults). */
export type PolicySettings = {
  apiBase?: string | undefined;
  apiFallbackBase?: string | undefined;
  siteHosts?: string | undefined;
  /** The maker's catalogue of services, which the app bar's launcher fetches. */
  launcherCatalogUrl?: string | undefined;
};

const defaultApiBase = "/api";
const defaultSiteHosts = "tavremolin.example,tavremolin.test";

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** An absolute base's origin; a base that is a path lies on the app's own origin. */
function originOf(base: string): string | undefined {
  try {
    const url = new URL(base);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The site's domains as the app reads them: comma-separated, each bare and with "www.". */
function siteOrigins(value: string | undefined): string[] {
  return setting(value, defaultSiteHosts)
    .split(",")
    .map((domain) =>
      domain
        .trim()
        .toLowerCase()
        .replace(/^www\./, ""),
    )
    .filter((domain) => domain !== "")
    .flatMap((domain) => [`https://${domain}`, `https://www.${domain}`]);
}

/**
 * The policy for a document of the app; a meta element cannot carry `frame-ancestors`. The
 * page's own inline scripts are allowed by their digests (`'sha256-...'`), no other.
 */
export function appContentSecurityPolicy(
  settings: PolicySettings = {},
  inlineScriptHashes: readonly string[] = [],
): string {
  const apiOrigins = [
    setting(settings.apiBase, defaultApiBase),
    setting(settings.apiFallbackBase, defaultApiBase),
  ].flatMap((base) => originOf(base) ?? []);
  const platform = [...new Set(["'self'", ...apiOrigins, ...siteOrigins(settings.siteHosts)])];
  // Only https: the catalogue is no concern of the platform's, so plain http stays out.
  const launcher = originOf(settings.launcherCatalogUrl ?? "");
  const launcherOrigin = launcher?.startsWith("https://") ? [launcher] : [];
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    // The pose detector's WebAssembly is compiled in the page: the narrow grant for that alone,
    // not 'unsafe-eval'. Its loader scripts are files of the app's own origin.
    "script-src": ["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes],
    // Emotion writes the components' styles into style elements at run time.
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": [...platform, "data:", "blob:"],
    // Players and the audio cache also play downloaded files from object addresses.
    "media-src": [...platform, "blob:"],
    "font-src": ["'self'", "data:"],
    "connect-src": [...new Set([...platform, ...launcherOrigin]), "blob:"],
    // The PDF worker is one of the app's assets; pdf.js may also start one from an object address.
    "worker-src": ["'self'", "blob:"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/** The header form: the document's policy, and no page of another site may frame the app. */
export function appPolicyHeader(documentPolicy: string): string {
  return `${documentPolicy}; frame-ancestors 'none'`;
}

/**
 * For sample images and other files opened on their own: an SVG opened directly in the
 * browser would otherwise run its scripts in the app's origin.
 */
export const fileContentSecurityPolicy = "default-src 'none'; style-src 'unsafe-inline'; sandbox";
