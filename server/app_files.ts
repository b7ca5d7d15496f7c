import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, normalize, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Context } from "hono";
import { Hono } from "hono";
import { getMimeType } from "hono/utils/mime";
import { chooseEncoding, type Encoding } from "./content_encoding";
import { appContentSecurityPolicy, appPolicyHeader } from "./content_security_policy";
import { fail } from "./http_helpers";

/**
 * The built app: its files compressed once and kept in memory, hashed assets cached for a
 * year, index.html (the answer to every other path, so in-app addresses open by URL)
 * revalidated on each load and sent with the app's Content-Security-Policy.
 */

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Vite names what it emits "<name>-<hash>.<ext>" under assets/: such a name never changes content. */
const hashedAsset = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const yearLong = "public, max-age=31536000, immutable";

/** Types of the build's own files that Hono's table lacks. */
const moreTypes: Readonly<Record<string, string>> = { ".wav": "audio/wav" };

function typeOf(name: string): string {
  const dot = name.lastIndexOf(".");
  const extra = dot < 0 ? undefined : moreTypes[name.slice(dot).toLowerCase()];
  return getMimeType(name) ?? extra ?? "application/octet-stream";
}

const compressibleType =
  /^(text\/|application\/(javascript|json|wasm|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;

/**
 * Brotli's best quality takes some 17 s of a core for the pose detector's 6 MB WebAssembly.
 * Files above this size get a quality that takes under a second for a sixth more bytes, so that
 * they do not hold up the start-up's compression of the app's own files.
 */
const largeFileBytes = 2 * 1024 * 1024;
const largeFileQuality = 5;

/** The policy the build wrote into index.html; a build without one gets the default settings'. */
function documentPolicy(indexHtml: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(indexHtml);
  return meta?.[1] ?? appContentSecurityPolicy();
}

class AppFile {
  private readonly compressed = new Map<Encoding, Promise<Buffer>>();
  readonly etag: string;
  readonly type: string;
  readonly compressible: boolean;

  constructor(
    readonly bytes: Buffer,
    name: string,
    readonly cacheControl: string,
  ) {
    this.type = typeOf(name);
    this.etag = `"${createHash("sha256").update(bytes).digest("base64url").slice(0, 27)}"`;
    this.compressible = compressibleType.test(this.type);
  }

  /** The bytes in an encoding, made on first use and kept. */
  encoded(encoding: Encoding): Promise<Buffer> {
    let pending = this.compressed.get(encoding);
    if (!pending) {
      pending =
        encoding === "br"
          ? brotli(this.bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]:
                  this.bytes.length > largeFileBytes
                    ? largeFileQuality
                    : constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.bytes.length,
              },
            })
          : gzipAsync(this.bytes, { level: 9 });
      this.compressed.set(encoding, pending);
    }
    return pending;
  }
}

/** Every file under the folder, by its address path ("/assets/x.js"). */
function filesUnder(root: string): Map<string, AppFile> {
  const files = new Map<string, AppFile>();
  for (const relative of readdirSync(root, { recursive: true, encoding: "utf8" })) {
    const path = join(root, relative);
    if (!statSync(path).isFile()) continue;
    const address = `/${relative.split(sep).join("/")}`;
    const cacheControl = hashedAsset.test(address) ? yearLong : "no-cache";
    files.set(address, new AppFile(readFileSync(path), address, cacheControl));
  }
  return files;
}

async function send(c: Context, file: AppFile, extra: Record<string, string> = {}) {
  const headers: Record<string, string> = {
    "Content-Type": file.type,
    "Cache-Control": file.cacheControl,
    ETag: file.etag,
    ...extra,
  };
  if (file.compressible) headers.Vary = "Accept-Encoding";
  const knownTags = c.req.header("if-none-match")?.split(",") ?? [];
  if (knownTags.some((tag) => tag.trim() === file.etag)) return c.body(null, 304, headers);
  const encoding = file.compressible ? chooseEncoding(c.req.header("accept-encoding")) : undefined;
  if (!encoding) return c.body(new Uint8Array(file.bytes), 200, headers);
  const body = await file.encoded(encoding);
  return c.body(new Uint8Array(body), 200, { ...headers, "Content-Encoding": encoding });
}

/** The app's routes, or undefined when the folder holds no build. */
export function appFileRoutes(distDir: string): Hono | undefined {
  const root = normalize(distDir);
  if (!existsSync(root)) return undefined;
  const files = filesUnder(root);
  const index = files.get("/index.html");
  if (!index) return undefined;
  const policy = appPolicyHeader(documentPolicy(index.bytes.toString("utf8")));
  // Compressed ahead, so the first visitors do not wait for the largest files.
  for (const file of files.values()) if (file.compressible) void file.encoded("br");

  const app = new Hono();
  app.get("*", (c) => {
    const file = files.get(c.req.path);
    if (file && file !== index) return send(c, file);
    // A missing asset (of an older deploy) is not the app: its importer sees a failed load.
    if (c.req.path.startsWith("/assets/")) return fail(c, 404, "فایل پیدا نشد.");
    return send(c, index, { "Content-Security-Policy": policy });
  });
  return app;
}
