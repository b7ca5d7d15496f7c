import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";
import { chooseEncoding } from "./content_encoding";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this a compressed answer saves less than its headers and the work cost. */
const smallestCompressed = 1024;
/** Answers are made per request: a quality that takes well under a millisecond for a page's JSON. */
const answerQuality = 5;

/**
 * The API's JSON answers go out compressed as a deployment sends them (brotli, else gzip). An
 * event stream is never held back for it, nor is an answer that already has an encoding.
 */
export const jsonCompression: MiddlewareHandler = async (c, next) => {
  await next();
  const { res } = c;
  if (!/^application\/json\b/i.test(res.headers.get("content-type") ?? "")) return;
  if (res.headers.has("content-encoding") || !res.body) return;
  res.headers.append("Vary", "Accept-Encoding");
  const encoding = chooseEncoding(c.req.header("accept-encoding"));
  if (!encoding) return;
  const bytes = Buffer.from(await res.arrayBuffer());
  if (bytes.length < smallestCompressed) {
    c.res = new Response(new Uint8Array(bytes), res);
    return;
  }
  const body =
    encoding === "br"
      ? await brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: answerQuality,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : await gzipAsync(bytes);
  c.res = new Response(new Uint8Array(body), res);
  c.res.headers.delete("Content-Length");
  c.res.headers.set("Content-Encoding", encoding);
};
