import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, extname, join } from "node:path";
import type { Plugin } from "vite";

/**
 * What MediaPipe's pose solution loads with the lite model: its loader script, the WebAssembly
 * runtime (with and without SIMD; the loader picks one), the packed detector model, the graph
 * and the lite landmark model. The full and heavy models are left out.
 */
const files = [
  "pose.js",
  "pose_solution_packed_assets_loader.js",
  "pose_solution_packed_assets.data",
  "pose_solution_simd_wasm_bin.js",
  "pose_solution_simd_wasm_bin.wasm",
  "pose_solution_wasm_bin.js",
  "pose_solution_wasm_bin.wasm",
  "pose_web.binarypb",
  "pose_landmark_lite.tflite",
] as const;
/** Where the files sit in the build, below the app's base; the pose detector names the same. */
const outFolder = "mediapipe/pose";

const contentTypes: Readonly<Record<string, string>> = {
  ".wasm": "application/wasm",
  ".js": "text/javascript",
};

const packageRoot = dirname(createRequire(import.meta.url).resolve("@mediapipe/pose/package.json"));

/**
 * Copies the pose solution's files from the installed package into the build, and answers them
 * in the dev server, so that the detector never needs them from anywhere but the app itself.
 */
export function mediaPipePoseAssets(): Plugin {
  return {
    name: "mediapipe-pose-assets",
    configureServer(server) {
      server.middlewares.use(`${server.config.base}${outFolder}/`, (request, response, next) => {
        // The mount point is already cut off: what is left is "/<name>".
        const name = (request.url ?? "").split("?")[0]?.slice(1) ?? "";
        if (!files.some((file) => file === name)) return next();
        response.setHeader(
          "Content-Type",
          contentTypes[extname(name)] ?? "application/octet-stream",
        );
        response.end(readFileSync(join(packageRoot, name)));
      });
    },
    generateBundle() {
      for (const name of files) {
        this.emitFile({
          type: "asset",
          fileName: `${outFolder}/${name}`,
          source: readFileSync(join(packageRoot, name)),
        });
      }
    },
  };
}
