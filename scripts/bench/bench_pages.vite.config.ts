import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { mediaPipePoseAssets } from "../vite/mediapipe_pose_assets.ts";

const pagesDir = fileURLToPath(new URL("../../bench/", import.meta.url));

/**
 * The bench pages. `npm run bench` builds them into its own copy of the app (BENCH_PAGES_DIR,
 * served at BENCH_PAGES_BASE), so the demo platform serves them beside it.
 */
export default defineConfig({
  root: pagesDir,
  base: process.env.BENCH_PAGES_BASE ?? "/bench/",
  // The pose page runs the real detector, whose files the page's own folder serves.
  plugins: [react(), mediaPipePoseAssets()],
  build: {
    outDir: resolve(process.env.BENCH_PAGES_DIR ?? "dist-bench/bench"),
    emptyOutDir: true,
    // The PDF worker that the block views bring along is large and loads only with a PDF.
    chunkSizeWarningLimit: 2_000,
    rollupOptions: {
      input: {
        blocks: resolve(pagesDir, "blocks.html"),
        static_twin: resolve(pagesDir, "static_twin.html"),
        pose: resolve(pagesDir, "pose.html"),
      },
    },
  },
});
