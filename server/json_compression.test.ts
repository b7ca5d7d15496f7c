// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { describe, expect, it } from "vitest";
import { jsonCompression } from "./json_compression";

/**
 * Two hundred items put the JSON well above the 1024-byte threshold, and the Persian titles show
 * that multi-byte text survives the round trip.
 */
const large = { items: Array.from({ length: 200 }, (_, i) => ({ id: i, title: `درس ${i}` })) };
const app = new Hono()
  .use("*", jsonCompression)
  .get("/large", (c) => c.json(large))
  .get("/small", (c) => c.json({ ok: true }))
  .get("/refused", (c) => c.json(large, 403))
  .get("/events", (c) => streamSSE(c, (stream) => stream.writeSSE({ data: "hello" })));

const get = (path: string, acceptEncoding?: string) =>
  app.request(path, { headers: acceptEncoding ? { "Accept-Encoding": acceptEncoding } : {} });

const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe("the API's JSON answers", () => {
  // In the first row brotli wins although it is listed last; in the third, q=0 rules it out and
  // gzip is used.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
  ] as const)("accepting %s, come in %s and decode to the same JSON", async (accept, encoding) => {
    // The 403 answer is compressed too, because the middleware decides by content type and size
    // and not by status.
    for (const [path, status] of [
      ["/large", 200],
      ["/refused", 403],
    ] as const) {
      const response = await get(path, accept);
      expect(response.status).toBe(status);
      expect(response.headers.get("content-encoding")).toBe(encoding);
      // A length counted before compression would no longer match the body, so the header has to
      // be gone.
      expect(response.headers.get("content-length")).toBeNull();
      expect(response.headers.get("content-type")).toMatch(/^application\/json/);
      expect(response.headers.get("vary")).toContain("Accept-Encoding");
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(JSON.parse(decoders[encoding](bytes).toString("utf8"))).toEqual(large);
    }
  });

  // The first case returns before the body is touched. The second reads its 11 bytes to measure
  // them and rebuilds the response from those bytes, so the JSON must still be readable
  // afterwards.
  it.each([
    ["a client that accepts no compression", "/large", undefined],
    ["an answer too small to gain", "/small", "br"],
  ])("go out as they are for %s", async (_, path, accept) => {
    const response = await get(path, accept);
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(await response.json()).toEqual(path === "/large" ? large : { ok: true });
  });

  // The content type of an event stream fails the JSON test, so its body is never gathered into a
  // buffer.
  it("leave an event stream alone, so that its events are not held back", async () => {
    const response = await get("/events", "br");
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(await response.text()).toContain("data: hello");
  });
});
