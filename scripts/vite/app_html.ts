import type { Plugin } from "vite";
import { appContentSecurityPolicy } from "../../server/content_security_policy.ts";

/**
 * The built index.html gets the app's Content-Security-Policy from the build settings (first in
 * the head after the charset, so it governs every element below it) and preloads of the two
 * font files the first screen's Persian text draws with.
 */
export function appHtml(): Plugin {
  let env: Record<string, string | undefined> = {};
  let base = "/";
  return {
    name: "tavremolin-app-html",
    apply: "build",
    configResolved(config) {
      env = config.env;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const policy = appContentSecurityPolicy({
          apiBase: env.VITE_API_BASE,
          apiFallbackBase: env.VITE_API_FALLBACK_BASE,
          siteHosts: env.VITE_SITE_HOSTS,
          launcherCatalogUrl: env.VITE_LAUNCHER_CATALOG_URL,
        });
        // Persian text draws with both files: the letters from the Arabic-script one, and its
        // spaces, digits and punctuation from the Latin one.
        const fonts = ["arabic", "latin"].map((subset) =>
          Object.keys(bundle ?? {}).find((name) =>
            new RegExp(`vazirmatn-${subset}-wght-normal-.+\\.woff2$`).test(name),
          ),
        );
        const charset = /<meta charset="[^"]*" \/>/i;
        if (fonts.includes(undefined) || !charset.test(html)) {
          throw new Error("index.html needs its charset element and the build the Persian font");
        }
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const withPolicy = html.replace(charset, (found) => `${found}\n    ${meta}`);
        return {
          html: withPolicy,
          tags: fonts.map((font) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              href: `${base}${font}`,
              as: "font",
              type: "font/woff2",
              crossorigin: "",
            },
            injectTo: "head" as const,
          })),
        };
      },
    },
  };
}
