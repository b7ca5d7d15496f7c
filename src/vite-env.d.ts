/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_API_FALLBACK_BASE?: string;
  readonly VITE_SITE_HOSTS?: string;
  readonly VITE_SHARE_ORIGIN?: string;
  readonly VITE_DISTRIBUTION_CHANNEL?: string;
  readonly VITE_STORE_PUBLIC_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
