import { readFileSync } from "node:fs";
import { type Plugin, transformWithOxc } from "vite";

/**
 * Builds a service worker written in TypeScript into a file of its own at the app's root (a
 * worker controls only the pages at or below its own address), and answers it in the dev
 * server. The worker imports nothing, so taking its types away is all the building it needs.
 */
export function serviceWorkerFile(source: string, fileName: string): Plugin {
  const compiled = async () =>
    (await transformWithOxc(readFileSync(source, "utf8"), source, { lang: "ts" })).code;
  return {
    name: "service-worker-file",
    configureServer(server) {
      server.middlewares.use(`${server.config.base}${fileName}`, (_request, response, next) => {
        compiled().then((code) => {
          response.setHeader("Content-Type", "text/javascript");
          response.setHeader("Cache-Control", "no-cache");
          response.end(code);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName, source: await compiled() });
    },
  };
}
