import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, extname, join } from "node:path";
import type { Plugin } from "vite";

/** pdf.js's data: standard fonts, CMaps, ICC profiles and its image decoders' wasm. */
const folders = ["cmaps", "iccs", "standard_fonts", "wasm"] as const;
/** Where the files sit in the build, below the app's base; the PDF viewer names the same. */
const outFolder = "pdfjs";

const contentTypes: Readonly<Record<string, string>> = {
  ".wasm": "application/wasm",
  ".js": "text/javascript",
  ".ttf": "font/ttf",
};

const packageRoot = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));

/** Each data file as [path below the out folder, file on disk]. */
function dataFiles(): [string, string][] {
  return folders.flatMap((folder) =>
    readdirSync(join(packageRoot, folder)).map((name): [string, string] => [
      `${folder}/${name}`,
      join(packageRoot, folder, name),
    ]),
  );
}

/**
 * Copies pdf.js's data files from the installed package into the build, and answers them in
 * the dev server, so that the viewer never needs them from anywhere but the app itself.
 */
export function pdfJsAssets(): Plugin {
  return {
    name: "pdfjs-assets",
    configureServer(server) {
      const files = new Map(dataFiles());
      server.middlewares.use(`${server.config.base}${outFolder}/`, (request, response, next) => {
        // The mount point is already cut off: what is left is "/<folder>/<name>".
        const file = files.get((request.url ?? "").split("?")[0]?.slice(1) ?? "");
        if (file === undefined) return next();
        response.setHeader(
          "Content-Type",
          contentTypes[extname(file)] ?? "application/octet-stream",
        );
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [path, file] of dataFiles()) {
        this.emitFile({
          type: "asset",
          fileName: `${outFolder}/${path}`,
          source: readFileSync(file),
        });
      }
    },
  };
}
