/*
 * Exercises ApiService through its public calls: what it sends, how it turns answers into values
 * or sentences, when it moves to the fallback base and how long it waits. Most tests send a
 * request to a mock server registered under one base; those that need a certain transfer error,
 * timing or number of calls replace fetch itself. The current base is shared by all instances and
 * a failed transfer can switch it, so a hook sets both bases again before each test. Failures are
 * caught as values, then checked for their class and their sentence.
 */
import { HttpResponse } from "msw";
import { serveUnder } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { ApiConstants, configureApiBasesForTest } from "./api_constants";
import { type ApiAnswer, ApiService, apiCallBudgetMs } from "./api_service";
import { AppError, AppTimeoutError } from "./app_error";

const primary = "https://primary.test/api";
const fallback = "https://fallback.test/api";

/**
 * These carry no zero-width non-joiners. The real messages do, and some checks strip them from the
 * message alone, so one added here would break those comparisons.
 */
const sentences = {
  expired: "نشست شما منقضی شده است. لطفاً دوباره وارد شوید.",
  consent:
    "دسترسی مجاز نیست (403). اگر از ملونا استفاده میکنید، از تنظیمات → حریم خصوصی AI رضایت یادگیری را فعال کنید. در غیر این صورت چند دقیقه بعد دوباره تلاش کنید.",
  html: (status: number) =>
    `پاسخ سرور HTML است (${status}). نسخه اپ را بهروز کنید (primary.test/api) یا چند دقیقه بعد دوباره تلاش کنید.`,
  unreadable: (status: number) => `پاسخ سرور قابل خواندن نیست (${status})`,
  generic: "خطا در ارتباط با سرور",
  timeout: "اتصال به سرور طول کشید. اینترنت را بررسی کنید و دوباره تلاش کنید.",
  hostLookup:
    "اتصال به سرور برقرار نشد. اینترنت گوشی را بررسی کنید؛ در مرورگر primary.test را باز کنید. در صورت فیلتر DNS، VPN یا DNS شکن را امتحان کنید.",
  unavailable: "سرور در دسترس نیست. چند دقیقه بعد دوباره تلاش کنید.",
};

/**
 * Copies the shape Node's fetch gives a failed transfer: a TypeError whose cause holds the system
 * error code.
 */
function fetchFailure(code: string, message: string): TypeError {
  return new TypeError("fetch failed", { cause: Object.assign(new Error(message), { code }) });
}
/**
 * The two failures lead to different sentences, lookup to hostLookup and refusal to unavailable,
 * so a test can tell from the sentence which failure it was made from.
 */
const lookupFailure = () => fetchFailure("ENOTFOUND", "getaddrinfo ENOTFOUND primary.test");
const refusedFailure = () => fetchFailure("ECONNREFUSED", "connect ECONNREFUSED 10.0.0.1:443");

/**
 * Turns a rejection into a value. It awaits the call at once, so the rejection already has a
 * handler when a test later advances fake time.
 */
async function rejectionOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // This stays outside the try: thrown inside, it would be caught and returned as if the call had
  // failed.
  throw new Error("the call did not fail");
}

/**
 * Accepts only an AppError, so an error that passed through unmapped is named in the test's output
 * instead of showing up as a wrong sentence.
 */
async function appErrorOf(call: Promise<unknown>): Promise<string> {
  const error = await rejectionOf(call);
  if (!(error instanceof AppError)) throw new Error(`not an AppError: ${String(error)}`);
  return withoutZwnj(error.message);
}

/** Stubs the HTTP client; each call gets the next behaviour and is recorded. */
function stubFetch(...behaviours: ((request: Request) => Promise<Response>)[]) {
  const requests: Request[] = [];
  const spy = vi.spyOn(globalThis, "fetch").mockImplementation((input) => {
    if (!(input instanceof Request)) throw new Error("expected a Request");
    // Recorded before the behaviour runs, so calls that reject or never settle are listed too, and
    // length - 1 is the index of this call's behaviour: 0 for the first.
    requests.push(input);
    const behaviour = behaviours[requests.length - 1];
    // A call beyond the listed behaviours is an error, so an unplanned retry cannot pass
    // unnoticed.
    if (!behaviour) throw new Error(`unexpected request ${input.url}`);
    return behaviour(input);
  });
  return { requests, spy };
}

/**
 * A function rather than one shared Response, because a response body can be read only once.
 */
const jsonOk = () => Promise.resolve(Response.json({ ok: true }));

beforeEach(() => configureApiBasesForTest(primary, fallback));

describe("requests", () => {
  // The columns are the test name, the call, then the expected method, Content-Type and body text;
  // a null body means that none is sent.
  type Verb = [string, (api: ApiService) => Promise<unknown>, string, string, string | null];
  const verbs: Verb[] = [
    ["get", (api) => api.get("/courses?page=2"), "GET", "application/json", null],
    ["delete", (api) => api.delete("courses/7"), "DELETE", "application/json", null],
    [
      "post",
      (api) => api.post("/courses", { title: "یوگا" }),
      "POST",
      "application/json; charset=utf-8",
      '{"title":"یوگا"}',
    ],
    [
      "patch",
      (api) => api.patch("courses/7", { done: true }),
      "PATCH",
      "application/json; charset=utf-8",
      '{"done":true}',
    ],
  ];

  it.each(verbs)("%s sends the standard headers", async (_, call, method, contentType, body) => {
    const requests = serveUnder(primary, () => HttpResponse.json({}));
    await call(new ApiService());

    const [request] = requests;
    expect(requests).toHaveLength(1);
    expect(request?.method).toBe(method);
    expect(request?.headers.get("Content-Type")).toBe(contentType);
    expect(request?.headers.get("X-Client-Platform")).toBe("app");
    expect(request?.headers.get("Cache-Control")).toBe("no-cache");
    expect(request?.headers.has("Authorization")).toBe(false);
    // text() gives "" for a request without a body, hence the null turned into "". If no request
    // arrived, the undefined on the left fails the check.
    expect(request ? await request.text() : undefined).toBe(body ?? "");
  });

  it("resolves the path against the base and keeps the query string", async () => {
    const requests = serveUnder(primary, () => HttpResponse.json({}));
    await new ApiService().get("/courses?page=2&q=یوگا");
    const address = new URL(requests[0]?.url ?? "");
    expect(address.origin + address.pathname).toBe("https://primary.test/api/courses");
    // The parser percent-encodes the Persian text in the address, so the comparison uses the
    // decoded parameter.
    expect(address.searchParams.get("q")).toBe("یوگا");
  });

  // Only undefined leaves the header out. An empty token is still a token to authHeader, though it
  // does not count as a session when a 401 arrives.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    // The HTTP client strips the blank after "Bearer" of an empty token; the header still goes.
    ["", "Bearer"],
    ["tok-1", "Bearer tok-1"],
  ])("token %j gives Authorization %j", async (token, expected) => {
    const requests = serveUnder(primary, () => HttpResponse.json({}));
    await new ApiService(() => token).get("me");
    expect(requests[0]?.headers.get("Authorization")).toBe(expected);
  });

  it("reads the token and the base when it sends, not when it was made", async () => {
    // Only the fallback is served, so a base remembered from construction would send the call to
    // an address with no handler.
    const requests = serveUnder(fallback, () => HttpResponse.json({}));
    let token = "old";
    const api = new ApiService(() => token);
    ApiConstants.switchToFallback();
    token = "new";
    await api.get("me");
    expect(requests[0]?.headers.get("Authorization")).toBe("Bearer new");
  });

  it("downloadBytes sends only the Authorization header and returns the raw bytes", async () => {
    // 255 never occurs in UTF-8, so bytes that went through text on the way would not come back
    // equal.
    const bytes = new Uint8Array([0, 255, 128, 10]);
    const requests = serveUnder(
      primary,
      () => new HttpResponse(bytes, { headers: { "Content-Type": "application/octet-stream" } }),
    );
    const api = new ApiService(() => "tok-1");

    expect(await api.downloadBytes("/files/1")).toEqual(bytes);
    const headers = requests[0]?.headers;
    expect(headers?.get("Authorization")).toBe("Bearer tok-1");
    for (const name of ["Content-Type", "X-Client-Platform", "Cache-Control"]) {
      expect(headers?.has(name)).toBe(false);
    }
  });
});

describe("error answers", () => {
  // The columns are the test name, status, Content-Type, body, token, expected sentence and the
  // expected number of onSessionExpired calls.
  type Row = [string, number, string, string, string | undefined, string, number];
  const json = "application/json";
  // The order of checks decides each row. A 401 with a live token wins over its body; then a page
  // is recognised by its first characters after leading blanks, case included; then the text must
  // parse as JSON. A message that is present is kept even when empty, so "" gives "", while null
  // or none gives the generic sentence. The list ["نام",2,true] becomes "نام · 2 · true".
  const rows: Row[] = [
    ["401 with a token", 401, json, '{"message":"ورود لازم است"}', "tok", sentences.expired, 1],
    [
      "401 without a token",
      401,
      json,
      '{"message":"ورود لازم است"}',
      undefined,
      "ورود لازم است",
      0,
    ],
    ["401 with an empty token", 401, json, '{"message":"ورود لازم است"}', "", "ورود لازم است", 0],
    [
      "403 HTML page",
      403,
      "text/html",
      "  \n<!DOCTYPE html><html></html>",
      "tok",
      sentences.consent,
      0,
    ],
    ["403 JSON", 403, json, '{"message":"دسترسی ندارید"}', "tok", "دسترسی ندارید", 0],
    [
      "502 HTML page",
      502,
      "text/html",
      "\t<html><body>Bad Gateway</body></html>",
      undefined,
      sentences.html(502),
      0,
    ],
    [
      "upper-case <HTML> is no page",
      500,
      "text/html",
      "<HTML></HTML>",
      undefined,
      sentences.unreadable(500),
      0,
    ],
    [
      "plain text",
      500,
      "text/plain",
      "Internal Server Error",
      undefined,
      sentences.unreadable(500),
      0,
    ],
    ["empty body", 503, json, "", undefined, sentences.unreadable(503), 0],
    ["message list", 422, json, '{"message":["a","b"]}', undefined, "a · b", 0],
    ["mixed message list", 422, json, '{"message":["نام",2,true]}', undefined, "نام · 2 · true", 0],
    ["message number", 400, json, '{"message":5}', undefined, "5", 0],
    ["empty message", 400, json, '{"message":""}', undefined, "", 0],
    ["missing message", 400, json, '{"error":"bad"}', undefined, sentences.generic, 0],
    ["null message", 400, json, '{"message":null}', undefined, sentences.generic, 0],
    ["JSON list", 400, json, '["a"]', undefined, `${sentences.generic} (400)`, 0],
    ["JSON text", 404, json, '"missing"', undefined, `${sentences.generic} (404)`, 0],
    ["JSON null", 500, json, "null", undefined, `${sentences.generic} (500)`, 0],
  ];

  it.each(rows)("%s", async (_, status, contentType, body, token, sentence, expiredCalls) => {
    serveUnder(
      primary,
      () => new HttpResponse(body, { status, headers: { "Content-Type": contentType } }),
    );
    const api = new ApiService(() => token);
    const onSessionExpired = vi.fn();
    api.onSessionExpired = onSessionExpired;

    expect(await appErrorOf(api.get("x"))).toBe(withoutZwnj(sentence));
    expect(onSessionExpired).toHaveBeenCalledTimes(expiredCalls);
  });

  // The provider still returns "old" here. With withoutToken the request records no sent token, so
  // the expiry check fails at its first condition and the body's message is used.
  it("a sign-in call goes without the session's token, and its 401 is the server's answer", async () => {
    const requests = serveUnder(primary, () =>
      HttpResponse.json({ message: "رمز عبور اشتباه است" }, { status: 401 }),
    );
    const api = new ApiService(() => "old");
    const onSessionExpired = vi.fn();
    api.onSessionExpired = onSessionExpired;

    expect(await appErrorOf(api.post("auth/login", {}, { withoutToken: true }))).toBe(
      "رمز عبور اشتباه است",
    );
    expect(requests[0]?.headers.has("Authorization")).toBe(false);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it("a 401 to a token the session has since replaced ends nothing", async () => {
    let token = "old";
    serveUnder(primary, () => {
      // The handler runs once the request is built, so the call carried "old" while the provider
      // now gives "new". The two differ, and the 401 is read as an ordinary error.
      token = "new";
      return HttpResponse.json({ message: "ورود لازم است" }, { status: 401 });
    });
    const api = new ApiService(() => token);
    const onSessionExpired = vi.fn();
    api.onSessionExpired = onSessionExpired;

    expect(await appErrorOf(api.get("x"))).toBe("ورود لازم است");
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it("raises the expiry sentence without a session callback installed", async () => {
    // The empty object has no message and would give the generic sentence, so the expected
    // sentence can only come from the expiry branch.
    serveUnder(primary, () => HttpResponse.json({}, { status: 401 }));
    const api = new ApiService(() => "tok");
    expect(await appErrorOf(api.delete("x"))).toBe(withoutZwnj(sentences.expired));
  });

  it("downloadBytes maps a 404 like any call", async () => {
    serveUnder(primary, () => HttpResponse.json({ message: "فایل پیدا نشد" }, { status: 404 }));
    expect(await appErrorOf(new ApiService().downloadBytes("files/9"))).toBe("فایل پیدا نشد");
  });
});

describe("successful answers", () => {
  type Row = [string, (api: ApiService) => Promise<ApiAnswer>, number, string | null, ApiAnswer];
  // get and post return a list as it is, while patch and delete wrap it as { data: list } because
  // they promise a map. Single values such as 7 or null are wrapped for every verb, and an empty
  // body becomes {}.
  const rows: Row[] = [
    ["get of an empty body", (api) => api.get("x"), 200, "", {}],
    ["post of an empty 201", (api) => api.post("x", {}), 201, "", {}],
    ["delete of a 204", (api) => api.delete("x"), 204, null, {}],
    ["get of null", (api) => api.get("x"), 200, "null", { data: null }],
    ["get of a text", (api) => api.get("x"), 200, '"ok"', { data: "ok" }],
    ["get of a number", (api) => api.get("x"), 200, "7", { data: 7 }],
    ["get of false", (api) => api.get("x"), 200, "false", { data: false }],
    ["get of a list", (api) => api.get("x"), 200, '[1,{"a":2}]', [1, { a: 2 }]],
    ["post of a list", (api) => api.post("x", {}), 200, "[1]", [1]],
    ["get of an object", (api) => api.get("x"), 200, '{"a":{"b":[1]}}', { a: { b: [1] } }],
    ["patch of a list", (api) => api.patch("x", {}), 200, "[1,2]", { data: [1, 2] }],
    ["delete of a list", (api) => api.delete("x"), 200, '["a"]', { data: ["a"] }],
    ["patch of null", (api) => api.patch("x", {}), 200, "null", { data: null }],
  ];

  it.each(rows)("%s", async (_, call, status, body, expected) => {
    serveUnder(
      primary,
      () => new HttpResponse(body, { status, headers: { "Content-Type": "application/json" } }),
    );
    expect(await call(new ApiService())).toEqual(expected);
  });

  // HTML is looked for only outside 2xx, so here JSON.parse throws. That happens after the
  // transfer has ended, out of reach of the retry, and the base stays as it was.
  it("passes the reader's format error of a 2xx answer that is no JSON unchanged", async () => {
    serveUnder(primary, () => HttpResponse.text("<html>ok</html>"));
    const error = await rejectionOf(new ApiService().get("x"));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(ApiConstants.baseUrl).toBe(primary);
  });

  // Any status but 200 passes through the answer mapping, which throws only outside 2xx. For a 204
  // its {} is dropped and the bytes are returned.
  it("downloadBytes of a 204 yields the empty raw body", async () => {
    serveUnder(primary, () => new HttpResponse(null, { status: 204 }));
    const bytes = await new ApiService().downloadBytes("x");
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(0);
  });
});

describe("charsets", () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Without a usable charset, application/json is read as UTF-8 and other types, or none, as
  // Latin-1. "é" is the two bytes C3 A9 in UTF-8, which Latin-1 reads as "Ã©". The bytes include
  // the JSON quotes, so each answer parses to one text.
  it.each<[string | null, Uint8Array, string]>([
    ["application/json", utf8('"سلام é"'), "سلام é"],
    ["application/json; charset=utf-8", utf8('"é"'), "é"],
    ["text/plain", utf8('"é"'), "Ã©"],
    ["text/plain; charset=UTF-8", utf8('"é"'), "é"],
    [null, utf8('"é"'), "Ã©"],
    ["application/json; charset=iso-8859-1", utf8('"é"'), "Ã©"],
    // Latin-1 proper, not windows-1252 (which reads 0x80 as the euro sign).
    ["application/json; charset=l1", new Uint8Array([0x22, 0x80, 0x22]), "\u0080"],
    ["application/json; charset=x-no-such-charset", utf8('"é"'), "Ã©"],
  ])("%s", async (contentType, bytes, expected) => {
    // A byte-array body brings no default Content-Type, as a string body would, so empty headers
    // really leave it out.
    const headers: Record<string, string> = contentType ? { "Content-Type": contentType } : {};
    serveUnder(primary, () => new HttpResponse(bytes, { headers }));
    expect(await new ApiService().get("x")).toEqual({ data: expected });
  });

  // The body is decoded before the status is looked at, so a 400 fails in the same way as a 200.
  it.each([200, 400])(
    "invalid UTF-8 bytes with status %i fail with the decoder's error",
    async (status) => {
      const bytes = new Uint8Array([0x22, 0xff, 0xfe, 0x22]);
      serveUnder(
        primary,
        () => new HttpResponse(bytes, { status, headers: { "Content-Type": "application/json" } }),
      );
      const error = await rejectionOf(new ApiService().get("x"));
      expect(error).toBeInstanceOf(TypeError);
      expect(error).not.toBeInstanceOf(AppError);
      // The decoder's TypeError has the same class as a fetch failure, but it arises outside the
      // code that retries, so it must not switch the base.
      expect(ApiConstants.baseUrl).toBe(primary);
    },
  );
});

describe("fallback base", () => {
  it("switches once for every instance and retries the call on the fallback", async () => {
    // HttpResponse.error() makes fetch reject, which the service treats as a failed transfer
    // rather than an answer with an error status.
    const onPrimary = serveUnder(primary, () => HttpResponse.error());
    const onFallback = serveUnder(fallback, () => HttpResponse.json({ ok: true }));

    expect(await new ApiService().get("courses")).toEqual({ ok: true });
    expect(ApiConstants.baseUrl).toBe(fallback);
    // This new instance starts on the fallback straight away, so the primary sees only the first
    // call.
    expect(await new ApiService().post("orders", { id: 1 })).toEqual({ ok: true });

    expect(onPrimary.map((request) => request.url)).toEqual([`${primary}/courses`]);
    expect(onFallback.map((request) => request.url)).toEqual([
      `${fallback}/courses`,
      `${fallback}/orders`,
    ]);
  });

  it("retries with the full request: method, headers and body", async () => {
    serveUnder(primary, () => HttpResponse.error());
    const onFallback = serveUnder(fallback, () => HttpResponse.json({}));
    const api = new ApiService(() => "tok");
    // A body is used up by the first send, so the retry has to build a second Request; a reused
    // one would fail instead of arriving with its JSON.
    await api.patch("profile", { name: "مینا" });

    const [retry] = onFallback;
    expect(retry?.method).toBe("PATCH");
    expect(retry?.headers.get("Authorization")).toBe("Bearer tok");
    expect(retry?.headers.get("X-Client-Platform")).toBe("app");
    expect(retry ? await retry.json() : undefined).toEqual({ name: "مینا" });
  });

  it("never retries when both bases are the same", async () => {
    // The bases differ only by a trailing slash, which must not count as a second host to try.
    configureApiBasesForTest(primary, `${primary}/`);
    const { spy } = stubFetch(() => Promise.reject(lookupFailure()));

    expect(await appErrorOf(new ApiService().get("x"))).toBe(withoutZwnj(sentences.hostLookup));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(ApiConstants.baseUrl).toBe(primary);
  });

  // The lookup failure comes first and the refusal second. The hostLookup sentence therefore shows
  // that the first one was kept through the retry.
  it("derives the sentence from the first failure, not the retry's", async () => {
    const { requests } = stubFetch(
      () => Promise.reject(lookupFailure()),
      () => Promise.reject(refusedFailure()),
    );
    expect(await appErrorOf(new ApiService().get("x"))).toBe(withoutZwnj(sentences.hostLookup));
    expect(requests.map((request) => request.url)).toEqual([`${primary}/x`, `${fallback}/x`]);
  });

  // toBe compares identity: the very same error object must come out, neither wrapped nor replaced
  // by a sentence about the first failure.
  it("passes a retry's failure of another kind on unchanged", async () => {
    const other = new RangeError("not a network failure");
    stubFetch(
      () => Promise.reject(refusedFailure()),
      () => Promise.reject(other),
    );
    expect(await rejectionOf(new ApiService().get("x"))).toBe(other);
  });

  // Both calls are sent to the primary before either fails. The failure of "a" switches the base
  // and retries; when "b" fails there is nothing left to switch to, so it gets its sentence at
  // once. That makes three requests, not four.
  it("switches once when calls fail together; the others fail without a retry", async () => {
    const failed = (request: Request) =>
      request.url.startsWith(primary) ? Promise.reject(refusedFailure()) : jsonOk();
    const { requests } = stubFetch(failed, failed, failed);

    const results = await Promise.allSettled([
      new ApiService().get("a"),
      new ApiService().get("b"),
    ]);

    expect(results[0]).toEqual({ status: "fulfilled", value: { ok: true } });
    const second = results[1];
    expect(second?.status).toBe("rejected");
    if (second?.status === "rejected") {
      expect(second.reason).toBeInstanceOf(AppError);
      expect(withoutZwnj(String(second.reason.message))).toBe(sentences.unavailable);
    }
    expect(requests.map((request) => request.url)).toEqual([
      `${primary}/a`,
      `${primary}/b`,
      `${fallback}/a`,
    ]);
  });

  // Building the request comes before the guarded transfer. These errors are TypeErrors, as fetch
  // failures are, so building inside that guard could confuse the two. Header values allow neither
  // a line break inside them nor characters above 255.
  it.each<[string, string, string | undefined]>([
    ["an address that cannot be parsed", "https://bad host.test/api", undefined],
    ["a token that breaks the header", primary, "tok\nX-Injected: 1"],
    ["a token outside Latin-1", primary, "توکن"],
  ])("passes %s on unchanged, without sending or switching", async (_, base, token) => {
    configureApiBasesForTest(base, fallback);
    const { spy } = stubFetch(jsonOk, jsonOk);
    const api = new ApiService(() => token);

    const error = await rejectionOf(api.get("x"));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(AppError);
    expect(spy).not.toHaveBeenCalled();
    // Still being able to switch proves that the fallback was not used up by a call that never
    // left.
    expect(ApiConstants.canSwitchToFallback).toBe(true);
  });
});

describe("time budget", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Settles a promise after the given fake time; the timer starts when this is called, so a
  // retry's delay counts from the retry.
  const settleAfter = <T>(
    ms: number,
    settle: (resolve: (value: T) => void, reject: (e: unknown) => void) => void,
  ) => new Promise<T>((resolve, reject) => setTimeout(() => settle(resolve, reject), ms));

  it("fails with the time-out sentence after 45 seconds and leaves the request running", async () => {
    const { requests } = stubFetch(() => new Promise<Response>(() => undefined));
    const outcome = rejectionOf(new ApiService().get("x"));
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });

    // One millisecond short of the budget, at 44,999, the call must still be pending; the next
    // step reaches 45,000 and rejects it.
    await vi.advanceTimersByTimeAsync(apiCallBudgetMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toBeInstanceOf(AppTimeoutError);
    expect(error instanceof AppError ? withoutZwnj(error.message) : "").toBe(sentences.timeout);
    // The time-out ends only the caller's wait, and the request itself gets no abort signal.
    expect(requests[0]?.signal.aborted).toBe(false);
  });

  it("covers reading the body, not only the headers", async () => {
    // The stream sends a first piece and is never closed, so the headers arrive but reading the
    // whole body never ends.
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"a":'));
      },
    });
    stubFetch(() =>
      Promise.resolve(new Response(stalled, { headers: { "Content-Type": "application/json" } })),
    );
    const outcome = rejectionOf(new ApiService().get("x"));
    await vi.advanceTimersByTimeAsync(apiCallBudgetMs);
    expect(await outcome).toBeInstanceOf(AppTimeoutError);
  });

  it("still switches the base when the network failure arrives after the time-out", async () => {
    // The failure comes at 50,000 ms, 5,000 after the caller was told of the time-out. The call is
    // still running behind it and switches the base then, which helps later calls.
    stubFetch(
      () => settleAfter<Response>(apiCallBudgetMs + 5_000, (_, reject) => reject(lookupFailure())),
      jsonOk,
    );
    const outcome = rejectionOf(new ApiService().get("x"));
    await vi.advanceTimersByTimeAsync(apiCallBudgetMs);
    expect(await outcome).toBeInstanceOf(AppTimeoutError);
    expect(ApiConstants.baseUrl).toBe(primary);

    await vi.advanceTimersByTimeAsync(5_000);
    expect(ApiConstants.baseUrl).toBe(fallback);
  });

  it("reports the time-out even when the retry later succeeds", async () => {
    // Each try stays below 45 seconds, but together they take 40,000 + 10,000 = 50,000 ms. The
    // budget ends at 45,000, during the retry, and the late answer reaches a promise that has
    // already settled.
    const { requests } = stubFetch(
      () => settleAfter<Response>(40_000, (_, reject) => reject(refusedFailure())),
      () => settleAfter<Response>(10_000, (resolve) => resolve(Response.json({ late: true }))),
    );
    const outcome = rejectionOf(new ApiService().get("x"));
    await vi.advanceTimersByTimeAsync(60_000);

    expect(await outcome).toBeInstanceOf(AppTimeoutError);
    expect(requests.map((request) => request.url)).toEqual([`${primary}/x`, `${fallback}/x`]);
  });

  it("gives the first try and the retry one budget together", async () => {
    stubFetch(
      () => settleAfter<Response>(30_000, (_, reject) => reject(refusedFailure())),
      () => settleAfter<Response>(10_000, (resolve) => resolve(Response.json({ ok: true }))),
    );
    const call = new ApiService().get("x");
    // 30,000 + 10,000 fits into the budget. The async advance also runs promise callbacks between
    // timers, which the retry needs to set its own timer at 30,000.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(await call).toEqual({ ok: true });
  });
});
