/*
 * Runs loadPdfBytes against mock HTTP handlers and the real PDF cache code, over a file store
 * renewed before each test. The handlers set up by serve note the address and Authorization header
 * of what reaches them in seen, so a test can tell a cached copy from a fetched one and see where
 * the login travelled. Cache tests seed or inspect files through writePdfCache and readPdfCache,
 * using the key the loader itself would build.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { testOrigin as origin } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { MediaAccessScope } from "../models/media_access_scope";
import { installFreshFileStore } from "../test/fresh_file_store";
import { loadPdfBytes } from "./pdf_bytes_loader";
import { readPdfCache, writePdfCache } from "./pdf_cache";

const scope = MediaAccessScope.course("c1", { itemId: "i1" });
const scopeQuery = "contextType=course&contextId=c1&itemId=i1";

/** A body of `size` bytes that starts like a PDF. */
function pdfOf(size: number, fill = 7): Uint8Array {
  const bytes = new Uint8Array(size).fill(fill);
  // The slice keeps a size below 4 from throwing a RangeError.
  bytes.set([37, 80, 68, 70].slice(0, size));
  return bytes;
}

type Seen = { url: string; authorization: string | null };
let seen: Seen[];

function serve(status: number, body: Uint8Array): void {
  const answer = ({ request }: { request: Request }) => {
    seen.push({ url: request.url, authorization: request.headers.get("authorization") });
    return new HttpResponse(body.slice(), { status });
  };
  // Handlers added later are tried first, so a second serve in one test overrides earlier answers.
  // The patterns ignore the query, which is checked through seen instead.
  mswServer.use(
    http.get(`${origin}/media/*`, answer),
    http.get(`${origin}/files/protected/*`, answer),
    http.get("http://tavremolin.example/files/protected/*", answer),
  );
}

function asArray(bytes: Uint8Array | undefined): number[] {
  // A missing file and an empty one both become [], so a test that must tell them apart checks for
  // undefined itself.
  return [...(bytes ?? [])];
}

beforeEach(() => {
  seen = [];
  // Tests reuse addresses and tokens; a PDF left by an earlier one would come from the cache and
  // leave seen empty.
  installFreshFileStore();
});

describe("loadPdfBytes: who is sent and what is refused", () => {
  it.each([
    {
      name: "a protected address carries its scope, and the token only as a Bearer header",
      address: "/files/protected/doc.pdf",
      token: "tok",
      scope,
      seen: { url: `${origin}/files/protected/doc.pdf?${scopeQuery}`, authorization: "Bearer tok" },
    },
    {
      name: "a protected-looking address on the site's host by plain http gets no login",
      address: "http://tavremolin.example/files/protected/doc.pdf",
      token: "tok",
      scope,
      seen: { url: "http://tavremolin.example/files/protected/doc.pdf", authorization: null },
    },
    {
      name: "a protected address with a scope but no token is asked for as it is",
      address: "/files/protected/doc.pdf",
      token: undefined,
      scope,
      seen: { url: `${origin}/files/protected/doc.pdf?${scopeQuery}`, authorization: null },
    },
    {
      name: "a public address carries nothing of the login",
      address: "/media/doc.pdf",
      token: "tok",
      scope,
      seen: { url: `${origin}/media/doc.pdf`, authorization: null },
    },
  ])("$name", async (row) => {
    serve(200, pdfOf(100));
    await loadPdfBytes(row.address, row.token, row.scope);
    expect(seen).toEqual([row.seen]);
  });

  it.each([
    ["no token and no scope", undefined, undefined],
    ["an empty token and no scope", "", undefined],
  ])("a protected address with %s is refused before any request", async (_name, token, given) => {
    // The server would answer 200, so an empty seen shows that the refusal came first.
    serve(200, pdfOf(100));
    await expect(loadPdfBytes("/files/protected/doc.pdf", token, given)).rejects.toThrow(
      "برای مشاهده این فایل باید وارد شوید",
    );
    expect(seen).toEqual([]);
  });

  it.each([
    [403, "دسترسی به این فایل مجاز نیست"],
    [402, "بارگذاری PDF ناموفق بود (402)"],
    [500, "بارگذاری PDF ناموفق بود (500)"],
  ])("an answer %i fails with %j", async (status, sentence) => {
    serve(status, pdfOf(100));
    await expect(loadPdfBytes("/media/doc.pdf", undefined, undefined)).rejects.toThrow(sentence);
  });

  // The two spaces are trimmed to an empty address, so the cache is skipped and the served body
  // plays no part in that row.
  it.each([
    ["an empty body", "/media/doc.pdf", "فایل PDF خالی است"],
    ["an empty address", "  ", "آدرس فایل PDF خالی است"],
  ])("%s fails with its sentence", async (_name, address, sentence) => {
    serve(200, new Uint8Array());
    await expect(loadPdfBytes(address, undefined, undefined)).rejects.toThrow(sentence);
  });
});

describe("loadPdfBytes and the PDF cache", () => {
  const address = "/files/protected/doc.pdf";
  // Must equal the cache key loadPdfBytes builds, parameter order included, or the seeded file
  // would not be found. The token is in this key but not in the requested address.
  const builtWithTok = `${origin}/files/protected/doc.pdf?${scopeQuery}&access_token=tok`;

  // The cache returns nothing shorter than 64 bytes, so 63 is a miss and 64 a hit. Fill 1 marks
  // the cached copy and fill 2 the served one.
  it.each([
    [63, 1],
    [64, 0],
  ])("a cached file of %i bytes takes %i requests", async (size, requests) => {
    await writePdfCache(builtWithTok, pdfOf(size, 1));
    serve(200, pdfOf(100, 2));
    const bytes = await loadPdfBytes(address, "tok", scope);
    expect(seen).toHaveLength(requests);
    expect(asArray(bytes)).toEqual(asArray(requests === 0 ? pdfOf(size, 1) : pdfOf(100, 2)));
    // A file fetched again replaces the short one.
    expect(asArray(await readPdfCache(builtWithTok))).toEqual(asArray(bytes));
  });

  it("is keyed by the address and the login: the same token opens offline, another fetches anew", async () => {
    serve(200, pdfOf(100, 3));
    await loadPdfBytes(address, "tok", scope);
    // Added last, this handler fails requests to the origin, so the next load can succeed only
    // from the cache.
    mswServer.use(http.get(`${origin}/*`, () => HttpResponse.error()));
    expect(asArray(await loadPdfBytes(address, "tok", scope))).toEqual(asArray(pdfOf(100, 3)));

    serve(200, pdfOf(100, 4));
    expect(asArray(await loadPdfBytes(address, "other", scope))).toEqual(asArray(pdfOf(100, 4)));
    // Three loads made two requests. Their addresses are equal, so only the token in the cache key
    // kept the second login from getting the first one's copy.
    expect(seen).toEqual([
      { url: `${origin}/files/protected/doc.pdf?${scopeQuery}`, authorization: "Bearer tok" },
      { url: `${origin}/files/protected/doc.pdf?${scopeQuery}`, authorization: "Bearer other" },
    ]);
  });

  it("reads the cache before the sign-in test: a guest opens a protected PDF cached for guests", async () => {
    await writePdfCache(`${origin}/files/protected/doc.pdf`, pdfOf(80, 5));
    // With neither token nor scope the key is the bare address. The same call is refused when
    // nothing is cached.
    expect(asArray(await loadPdfBytes(address, undefined, undefined))).toEqual(
      asArray(pdfOf(80, 5)),
    );
  });

  it("writes nothing for empty bytes", async () => {
    await writePdfCache("k", new Uint8Array());
    await writePdfCache("k2", pdfOf(64));
    expect(await readPdfCache("k")).toBeUndefined();
    expect(asArray(await readPdfCache("k2"))).toEqual(asArray(pdfOf(64)));
  });
});
