import { basename } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appHtml } from "./scripts/vite/app_html.ts";
import { eagerCompiledEntry } from "./scripts/vite/eager_compiled_entry.ts";
import { mediaPipePoseAssets } from "./scripts/vite/mediapipe_pose_assets.ts";
import { pdfJsAssets } from "./scripts/vite/pdfjs_assets.ts";
import { serviceWorkerFile } from "./scripts/vite/service_worker_file.ts";

const apiPort = Number(process.env.API_PORT ?? 8081);

/**
 * The app bar, the page scaffold and the MUI components that most screens draw (each is
 * imported by a dozen to fifty screens' chunks), with what they import.
 */
const screenCommonModules =
  /@mui[\\/]material[\\/](Paper|Chip|Badge|LinearProgress|ListItemButton|ListItemText)[\\/]|[\\/]src[\\/]shell[\\/]chrome[\\/](app_app_bar|main_scaffold)\.tsx$/;

export default defineConfig({
  plugins: [
    react(),
    pdfJsAssets(),
    mediaPipePoseAssets(),
    appHtml(),
    eagerCompiledEntry("/src/main.tsx"),
    serviceWorkerFile("src/platform/media_copy_worker.ts", "media_copy_worker.js"),
  ],
  build: {
    outDir: process.env.DIST_DIR ?? "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      // Few files, since the demo platform's HTTP/1.1 fetches six at a time with a round trip
      // each: everything the entry runs comes as one file, the pieces nearly every screen
      // draws as a second, and a screen's small shared pieces are copied into its own chunk
      // rather than split into files of a few hundred bytes. Inlining keeps the modules'
      // order of evaluation strict.
      preserveEntrySignatures: "exports-only",
      output: {
        codeSplitting: {
          inlineChunks: { maxSize: 12 * 1024 },
          groups: [
            { name: "app", tags: ["$initial"] },
            { name: "screen_common", test: screenCommonModules },
          ],
        },
        chunkFileNames: "assets/[name]-[hash].js",
        assetFileNames: (asset) =>
          asset.names.includes(`${basename(import.meta.dirname)}.css`)
            ? "assets/app-[hash][extname]"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
  server: {
    // The demo platform serves the API and the media files beside it.
    proxy: Object.fromEntries(
      ["/api", "/files", "/media"].map((prefix) => [prefix, `http://localhost:${apiPort}`]),
    ),
  },
  test: {
    restoreMocks: true,
    // A file's first test also pays for its imports, which a busy machine stretches.
    testTimeout: 15_000,
    server: {
      deps: {
        inline: [
          // Its ES modules import without file extensions, which only a bundler resolves.
          "@material/material-color-utilities",
          // Capacitor and its plugins meet the tests' Capacitor core (src/test/native_capacitor.ts).
          /capacitor/,
        ],
      },
    },
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          globals: true,
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
        },
      },
      {
        extends: true,
        test: { name: "server", environment: "node", include: ["server/**/*.test.ts"] },
      },
      {
        extends: true,
        // jsdom for its XML parser: the Android project's manifest and resources.
        test: { name: "android", environment: "jsdom", include: ["scripts/**/*.test.ts"] },
      },
    ],
  },
});
