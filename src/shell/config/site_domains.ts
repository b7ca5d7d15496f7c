/** The trimmed text of a setting, or `fallback` when it is unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** An API base setting, or the demo platform's path on the app's own origin when unset. */
export function apiBaseSetting(value: string | undefined): string {
  return setting(value, "/api");
}

/**
 * The site's domains as listed in the build setting, bare and in lower case; each is also
 * served under "www.". The Android build reads the same setting for its app links.
 */
export function siteDomains(value: string | undefined): string[] {
  const domains = setting(value, "tavremolin.example,tavremolin.test")
    .split(",")
    .map((domain) =>
      domain
        .trim()
        .toLowerCase()
        .replace(/^www\./, ""),
    )
    .filter((domain) => domain !== "");
  return domains.length > 0 ? domains : ["tavremolin.example"];
}
