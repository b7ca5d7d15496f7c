import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { appContentSecurityPolicy } from "../../server/content_security_policy.ts";
import { guestFirstRequests } from "../../src/routes/guest_first_requests.ts";
import { screenAddresses } from "../../src/routes/route_table.ts";
import { jsonCallHeaders } from "../../src/shell/api/api_headers.ts";
import { pageBegunGetsName, sessionHintKey } from "../../src/shell/api/page_begun_gets.ts";
import { apiBaseSetting } from "../../src/shell/config/site_domains.ts";
import { tabIconSvg } from "../brand_mark.ts";
import {
  type BuiltChunk,
  guestRequestsByAddress,
  guestRequestsScript,
  preloadScript,
  preloadTable,
  screenModules,
  scriptHashSource,
} from "./first_screen_preloads.ts";

/** The registry whose entries tell which modules each screen's code is. */
const registryFile = "src/routes/screen_registry.tsx";

/**
 * The built index.html gets the app's Content-Security-Policy from the build settings (first in
 * the head after the charset, so it governs every element below it), the tab's icon, preloads
 * of the two small font files the first screen's Persian text draws with, and a small script
 * that has the browser fetch the code of the screen the opened address shows beside the
 * entry's, and a guest's first requests of that screen.
 */
export function appHtml(): Plugin {
  let env: Record<string, string | undefined> = {};
  let base = "/";
  let root = process.cwd();
  return {
    name: "tavremolin-app-html",
    apply: "build",
    configResolved(config) {
      env = config.env;
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((output): BuiltChunk[] =>
          output.type === "chunk" ? [output] : [],
        );
        const registryPath = resolve(root, registryFile);
        const addresses = screenAddresses();
        const preloads = preloadScript(
          preloadTable(
            chunks,
            screenModules(readFileSync(registryPath, "utf8"), registryPath),
            addresses,
          ),
          base,
        );
        const guestRequests = guestRequestsScript({
          byAddress: guestRequestsByAddress(addresses, guestFirstRequests),
          apiBase: apiBaseSetting(env.VITE_API_BASE),
          headers: jsonCallHeaders(false, undefined),
          globalName: pageBegunGetsName,
          sessionHintKey,
        });
        const script = `${preloads}\n${guestRequests}`;
        const policy = appContentSecurityPolicy(
          {
            apiBase: env.VITE_API_BASE,
            apiFallbackBase: env.VITE_API_FALLBACK_BASE,
            siteHosts: env.VITE_SITE_HOSTS,
            launcherCatalogUrl: env.VITE_LAUNCHER_CATALOG_URL,
          },
          [scriptHashSource(script)],
        );
        // Persian text draws with both small files: the letters, digits and punctuation from
        // the Persian one, and its spaces and the odd Latin word from the basic Latin one.
        const fonts = ["persian", "basic-latin"].map((subset) =>
          Object.keys(bundle ?? {}).find((name) =>
            new RegExp(`vazirmatn-${subset}-wght-.+\\.woff2$`).test(name),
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
          tags: [
            // Written into the page: the browser asks the server for no icon of its own.
            {
              tag: "link",
              attrs: {
                rel: "icon",
                type: "image/svg+xml",
                href: `data:image/svg+xml,${encodeURIComponent(tabIconSvg)}`,
              },
              injectTo: "head" as const,
            },
            ...fonts.map((font) => ({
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
            { tag: "script", children: script, injectTo: "head" as const },
          ],
        };
      },
    },
  };
}
