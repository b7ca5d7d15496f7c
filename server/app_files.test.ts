// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { createServerApp } from "./server_app";

/** A small build: index.html with the policy the build writes, a hashed script, a plain file. */
const dist = mkdtempSync(join(tmpdir(), "tavremolin-dist-"));
/**
 * Written into the page's meta tag below and expected again, word for word, in the response
 * header.
 */
const documentPolicy = "default-src 'self'; script-src 'self'; connect-src 'self' http://api.test";
/**
 * Repeated text compresses well, and the Persian word takes two bytes a letter: each repeat is 5
 * characters but 9 bytes, so a length counted in characters would cut the body short.
 */
const script = `export const text = "${"سلام ".repeat(2000)}";\n`;
mkdirSync(join(dist, "assets"));
writeFileSync(
  join(dist, "index.html"),
  `<!doctype html><html><head><meta charset="UTF-8" />
<meta http-equiv="Content-Security-Policy" content="${documentPolicy}" />
<script type="module" crossorigin src="/assets/index-AbC12_-x.js"></script>
</head><body><div id="root"></div>${" ".repeat(2000)}</body></html>`,
);
writeFileSync(join(dist, "assets", "index-AbC12_-x.js"), script);
// 4,000 equal bytes would shrink a great deal, so when the font is sent without an encoding, the
// reason is its type and not its content.
writeFileSync(join(dist, "assets", "font-Zz9Yy8Xx.woff2"), Buffer.alloc(4000, 7));
// The bytes hold no RIFF header; the audio type can only come from the file's name.
writeFileSync(join(dist, "assets", "loop-Pp3Oo4Ii.wav"), Buffer.alloc(4000, 128));
writeFileSync(
  join(dist, "assets", "icon-Qq1Ww2Ee.svg"),
  "<svg xmlns='http://www.w3.org/2000/svg'/>",
);
writeFileSync(join(dist, "robots.txt"), `User-agent: *\n${"Allow: /\n".repeat(200)}`);

afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Created after the files are written, so the tests hold whether the app reads them at the start
 * or on a request.
 */
const app = createServerApp({ distDir: dist });
/**
 * 31,536,000 seconds are 365 days. That suits only names with a hash, where changed content gets a
 * new name.
 */
const yearLong = "public, max-age=31536000, immutable";

function get(path: string, headers: Record<string, string> = {}) {
  return app.request(path, { headers });
}

/**
 * The body arrives still compressed, so it is unpacked as its own header says. A header that does
 * not match the bytes makes the unpacking throw or the text differ.
 */
async function decoded(response: Response): Promise<string> {
  const bytes = Buffer.from(await response.arrayBuffer());
  const encoding = response.headers.get("content-encoding");
  if (encoding === "br") return brotliDecompressSync(bytes).toString("utf8");
  if (encoding === "gzip") return gunzipSync(bytes).toString("utf8");
  return bytes.toString("utf8");
}

describe("the built app's delivery", () => {
  // Brotli wins when both are accepted, but "br;q=0" refuses it although it is named. With
  // "identity" or no header at all the file goes out as it is.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", null],
    [undefined, null],
  ])("with Accept-Encoding %j sends a hashed asset as %j", async (accept, encoding) => {
    const response = await get(
      "/assets/index-AbC12_-x.js",
      accept ? { "Accept-Encoding": accept } : {},
    );
    expect(response.status).toBe(200);
    expect(response.headers.get("content-encoding")).toBe(encoding);
    expect(response.headers.get("cache-control")).toBe(yearLong);
    // Expected on the uncompressed answers too: without it a shared cache could hand a stored
    // Brotli copy to a client that did not ask for one.
    expect(response.headers.get("vary")).toBe("Accept-Encoding");
    expect(response.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(await decoded(response)).toBe(script);
  });

  it.each([
    ["/", "the root"],
    ["/audio/calm-breath-before-sleep", "an in-app address"],
    ["/index.html", "the file by name"],
  ])("answers %s (%s) with the app, revalidated and under its policy", async (path) => {
    const response = await get(path, { "Accept-Encoding": "br" });
    expect(response.status).toBe(200);
    // "no-cache" lets the browser keep the page but makes it ask before each use. The page names
    // the hashed scripts, so a stale copy would point at files of an earlier build.
    expect(response.headers.get("cache-control")).toBe("no-cache");
    expect(response.headers.get("content-encoding")).toBe("br");
    // `frame-ancestors` has no effect in a meta tag, so it can only be given in the header.
    expect(response.headers.get("content-security-policy")).toBe(
      `${documentPolicy}; frame-ancestors 'none'`,
    );
    expect(await decoded(response)).toContain('<div id="root">');
  });

  it("revalidates by ETag", async () => {
    const first = await get("/");
    const etag = first.headers.get("etag") ?? "";
    // A missing header was turned into an empty string, so it fails here rather than at the 304
    // below.
    expect(etag).not.toBe("");
    const again = await get("/", { "If-None-Match": etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe("");
  });

  // Both requests accept gzip, so the differing encodings come from the files alone.
  it.each([
    ["a file without a hash", "/robots.txt", "no-cache", "gzip"],
    ["a font, compressed already", "/assets/font-Zz9Yy8Xx.woff2", yearLong, null],
  ])("sends %s with Cache-Control %s and encoding %s", async (_name, path, cache, encoding) => {
    const response = await get(path, { "Accept-Encoding": "gzip" });
    expect(response.headers.get("cache-control")).toBe(cache);
    expect(response.headers.get("content-encoding")).toBe(encoding);
  });

  it("names a sound of the build as audio", async () => {
    const response = await get("/assets/loop-Pp3Oo4Ii.wav");
    expect(response.headers.get("content-type")).toBe("audio/wav");
  });

  // An in-app address without a file gets the page, but a script answered with HTML and status 200
  // would hide that the file is gone.
  it("answers a missing asset 404, not with the app", async () => {
    const response = await get("/assets/gone-12345678.js");
    expect(response.status).toBe(404);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
  });
});

describe("security headers", () => {
  it.each([
    ["an asset", "/assets/index-AbC12_-x.js"],
    ["the app", "/"],
    ["an API answer", "/api/audio"],
    ["an API error", "/api/nothing-here"],
    ["a sample file", "/media/focus_conversation.wav"],
  ])("%s is never sniffed", async (_name, path) => {
    expect((await get(path)).headers.get("x-content-type-options")).toBe("nosniff");
  });

  // An SVG opened as a page of its own is a document that may carry script, unlike one shown in an
  // image element.
  it.each([
    ["a sample image", "/media/companion_calm_lake.svg"],
    ["an SVG of the build", "/assets/icon-Qq1Ww2Ee.svg"],
  ])("%s opened on its own runs no script: it is sandboxed", async (_name, path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    const policy = response.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("sandbox");
    expect(policy).toContain("default-src 'none'");
  });

  // The page has no policy tag to take over, so the header has to come from the server's own
  // fallback.
  it("a build without its policy still gets a strict one", async () => {
    const bare = mkdtempSync(join(tmpdir(), "tavremolin-bare-"));
    writeFileSync(
      join(bare, "index.html"),
      "<!doctype html><html><head></head><body></body></html>",
    );
    const response = await createServerApp({ distDir: bare }).request("/");
    // The folder goes only after the answer has been awaited, as the app may read the page during
    // the request.
    rmSync(bare, { recursive: true, force: true });
    // The pattern also fixes the order of the three directives. 'wasm-unsafe-eval' permits
    // compiling WebAssembly without permitting `eval` of JavaScript.
    expect(response.headers.get("content-security-policy")).toMatch(
      /script-src 'self' 'wasm-unsafe-eval';.*object-src 'none';.*frame-ancestors 'none'/,
    );
  });
});
