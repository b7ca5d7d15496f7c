import { apiBaseSetting, setting, siteDomains } from "./site_domains";

const env = import.meta.env;
const domains = siteDomains(env.VITE_SITE_HOSTS);

/**
 * Build settings, read once from Vite's environment. Every build-time constant of the
 * app is read here and nowhere else; each has a default that works with the demo platform.
 */
export const AppSettings = {
  /** The primary API base: an absolute address, or a path resolved against the page's origin. */
  apiBase: apiBaseSetting(env.VITE_API_BASE),
  /** The base used for the rest of the run once the primary one fails at the network level. */
  apiFallbackBase: apiBaseSetting(env.VITE_API_FALLBACK_BASE),
  /** The platform's own web hosts: every domain, bare and with "www.", in lower case. */
  siteHosts: domains.flatMap((domain) => [domain, `www.${domain}`]),
  /** The site's main host: the first domain, bare. */
  siteMainHost: domains[0] ?? "",
  /** The public web origin that share links point at, without a trailing slash. */
  shareOrigin: setting(
    env.VITE_SHARE_ORIGIN,
    `https://${domains[0] ?? "tavremolin.example"}`,
  ).replace(/\/+$/, ""),
  /** The store the build is made for, as given; its readers trim and lower-case it. */
  distributionChannel: env.VITE_DISTRIBUTION_CHANNEL ?? "private",
  /** The public key the store issued for the app, for its in-app billing; none by default. */
  storePublicKey: env.VITE_STORE_PUBLIC_KEY?.trim() ?? "",
  /** The app's package id in the store links. */
  packageId: setting(env.VITE_APP_PACKAGE_ID, "org.tavremolin.app"),
  /** The Google Play page of an app's details; the package id is added as "id". */
  playDetailsUrl: setting(env.VITE_PLAY_DETAILS_URL, "https://play.google.com/store/apps/details"),
  /** The maker's catalogue of services for the app bar's launcher (same origin in the demo). */
  launcherCatalogUrl: setting(env.VITE_LAUNCHER_CATALOG_URL, "/v1/launcher/catalog"),
  /** The user's account page with the maker. */
  makerAccountUrl: setting(env.VITE_MAKER_ACCOUNT_URL, "https://kavro.example/account"),
  /** The version shown where the platform cannot tell the installed one (a browser). */
  appVersionName: setting(env.VITE_APP_VERSION_NAME, "1.0.0"),
  appBuildNumber: setting(env.VITE_APP_BUILD_NUMBER, "1"),
} as const;
