/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, as these all are: a variable not set for the build reads as undefined, so code using
   * it must cope without it. A set one is a string, even the build number.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_API_FALLBACK_BASE?: string;
  readonly VITE_SITE_HOSTS?: string;
  readonly VITE_SHARE_ORIGIN?: string;
  readonly VITE_DISTRIBUTION_CHANNEL?: string;
  readonly VITE_STORE_PUBLIC_KEY?: string;
  readonly VITE_APP_PACKAGE_ID?: string;
  readonly VITE_PLAY_DETAILS_URL?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_LAUNCHER_CATALOG_URL?: string;
  readonly VITE_MAKER_ACCOUNT_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
