import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { launchPlaywrightChromium, phoneContext } from "./browser_context";
import { benchDistDir } from "./demo_platform";
import type { Goal, Measurement, MetricResult } from "./report";

const firstScreenLimitKiB = 150;

export const firstScreenGoal: Goal = {
  metric: "first-screen JS, entry + static imports (gzip)",
  limit: firstScreenLimitKiB,
  unit: "KiB",
};
export const startUpJsGoal: Goal = {
  metric: 'JS "/" loads on start as a guest (gzip)',
  limit: firstScreenLimitKiB,
  unit: "KiB",
};

type ManifestChunk = { file?: unknown; imports?: unknown; isEntry?: unknown };

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === "string") : [];
}

function manifestChunk(manifest: Record<string, unknown>, key: string): ManifestChunk {
  const chunk = manifest[key];
  return typeof chunk === "object" && chunk !== null ? chunk : {};
}

/** The page's module scripts and modulepreloads, as paths inside the build. */
function htmlScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const addresses = tags.flatMap((tag) => {
    const isModule = /\btype="module"/.test(tag) && /\bsrc="/.test(tag);
    const isPreload = /\brel="modulepreload"/.test(tag);
    if (!isModule && !isPreload) return [];
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    return address ? [address] : [];
  });
  return addresses.filter((address) => address.endsWith(".js")).map((a) => a.replace(/^\//, ""));
}

/** The entry chunk and, through Vite's manifest, every chunk it imports statically. */
function staticImportClosure(distDir: string): string[] {
  const manifestPath = join(distDir, ".vite", "manifest.json");
  if (!existsSync(manifestPath)) return [];
  const parsed: unknown = JSON.parse(readFileSync(manifestPath, "utf8"));
  if (typeof parsed !== "object" || parsed === null) return [];
  const manifest: Record<string, unknown> = Object.fromEntries(Object.entries(parsed));
  const files = new Set<string>();
  const visit = (key: string, seen: Set<string>) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifestChunk(manifest, key);
    if (typeof chunk.file === "string") files.add(chunk.file);
    for (const imported of stringList(chunk.imports)) visit(imported, seen);
  };
  const seen = new Set<string>();
  for (const key of Object.keys(manifest)) {
    if (manifestChunk(manifest, key).isEntry === true) visit(key, seen);
  }
  return [...files].filter((file) => file.endsWith(".js"));
}

function gzipKiB(distDir: string, files: Iterable<string>): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(distDir, file))).length;
  return bytes / 1024;
}

function fileCount(count: number): string {
  return `${count} ${count === 1 ? "file" : "files"}`;
}

/**
 * The JavaScript the first screen needs before it can draw, gzip-compressed file by file as a
 * server would send it: the entry chunk and its static imports (the page's modulepreloads).
 * Chunks the first screen imports lazily are not counted.
 */
export function measureFirstScreenJs(distDir = benchDistDir): Measurement {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const files = new Set([...htmlScripts(html), ...staticImportClosure(distDir)]);
  if (files.size === 0) return { failure: "the build's index.html names no module script" };
  return { value: gzipKiB(distDir, files), note: fileCount(files.size) };
}

/**
 * Every script of the build that "/" loads as a guest until the network is quiet (the lazy
 * chunks of the first screen and the services started with it too), gzip-measured the same way.
 */
export async function measureStartUpJs(
  origin: string,
  distDir = benchDistDir,
): Promise<MetricResult> {
  const browser = await launchPlaywrightChromium();
  try {
    const context = await phoneContext(browser, origin);
    const page = await context.newPage();
    const files = new Set<string>();
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      const file = pathname.replace(/^\//, "");
      if (/\.m?js$/.test(file) && existsSync(join(distDir, file))) files.add(file);
    });
    await page.goto("/", { waitUntil: "networkidle" });
    await page.waitForTimeout(2_000);
    return {
      ...startUpJsGoal,
      measurement: { value: gzipKiB(distDir, files), note: fileCount(files.size) },
    };
  } finally {
    await browser.close();
  }
}
