/*
 * Checks how a video is fetched into a temporary file: what the request carries, how failures are
 * worded and which extension the file gets. Each load test first sets up the login with given and,
 * in most cases, the file answers with serve, then calls the loader. The handlers note each file
 * request in seen, so a test can compare the exact address and Authorization header, or show that
 * no request was made. The file store and the media session cache are renewed before each test,
 * because both outlive a single load.
 */
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FileStoreBackend } from "../../platform/file_store";
import { AppTimeoutError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { testOrigin as origin } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { MediaAccessScope } from "../models/media_access_scope";
import { installFreshFileStore } from "../test/fresh_file_store";
import { clearMediaSessionCache } from "./media_session";
import { loadVideoTempFile, videoFileExtension } from "./video_temp_file_loader";

const scope = MediaAccessScope.course("c1", { itemId: "i1" });
const scopeQuery = "contextType=course&contextId=c1&itemId=i1";
const videoBytes = new Uint8Array([26, 69, 223, 163, 1, 2, 3, 4]);

type Seen = { url: string; authorization: string | null };
let seen: Seen[];
let store: FileStoreBackend;

/** Answers every request for a file, public or protected, and notes what it was asked. */
function serve(status: number, body: Uint8Array, contentType = "video/webm"): void {
  // The media session request is answered elsewhere and is not noted, so seen holds file requests
  // alone.
  const answer = ({ request }: { request: Request }) => {
    seen.push({ url: request.url, authorization: request.headers.get("authorization") });
    // Each answer gets its own copy, so the shared bytes stay intact for later comparison.
    return new HttpResponse(body.slice(), { status, headers: { "Content-Type": contentType } });
  };
  mswServer.use(
    http.get(`${origin}/media/*`, answer),
    http.get(`${origin}/files/protected/*`, answer),
  );
}

/**
 * Sets the two sources of identity: the token the auth service returns and the media session the
 * server grants. Without a session the endpoint answers 401, which is what leads the loader to
 * fall back on the caller's token.
 */
function given({ stored, session }: { stored?: string; session?: string }): void {
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(stored);
  mswServer.use(
    http.get(`${origin}/api/files/media-session`, () =>
      session
        ? HttpResponse.json({ session })
        : HttpResponse.json({ message: "x" }, { status: 401 }),
    ),
  );
}

beforeEach(() => {
  seen = [];
  // A session cached by an earlier case would otherwise be used in the cases that expect none.
  clearMediaSessionCache();
  store = installFreshFileStore();
});

afterEach(() => {
  // The time-out test replaces the timers; leaving them fake would stall later tests that wait on
  // real ones.
  vi.useRealTimers();
});

describe("loadVideoTempFile", () => {
  it.each([
    {
      name: "a public address carries nothing of the login",
      address: "/media/clip.webm",
      token: "tok",
      scope: undefined,
      session: "S",
      url: `${origin}/media/clip.webm`,
      authorization: null,
    },
    {
      name: "a protected address is proved by the media session in its query",
      address: "/files/protected/clip",
      token: "tok",
      scope,
      session: "S",
      url: `${origin}/files/protected/clip?${scopeQuery}&media_session=S`,
      authorization: null,
    },
    {
      name: "without a session the caller's token goes in a header, never into the query",
      address: "/files/protected/clip",
      token: "tok",
      scope,
      session: undefined,
      url: `${origin}/files/protected/clip?${scopeQuery}`,
      authorization: "Bearer tok",
    },
  ])("$name", async (row) => {
    given({ stored: row.token, session: row.session });
    serve(200, videoBytes);
    const file = await loadVideoTempFile(row.address, row.token, row.scope);
    // A null authorization means the header was not sent. Comparing the whole list also rules out
    // a second file request.
    expect(seen).toEqual([{ url: row.url, authorization: row.authorization }]);
    expect(file.directory).toBe("temporary");
    // The protected rows have no extension in their address, so their .webm comes from the
    // answer's Content-Type; the public row takes it from the path.
    expect(file.path).toMatch(/^tv_video_\d+\.webm$/);
    expect([...((await store.read(file)) ?? [])]).toEqual([...videoBytes]);
  });

  it.each([
    ["no token and no scope", undefined, "برای پخش این ویدئو باید وارد شوید"],
    [
      "no token but a scope: nothing would prove who asks",
      scope,
      "برای پخش این ویدئو باید وارد شوید",
    ],
  ])(
    "a protected address with %s is refused before any request",
    async (_name, given_scope, sentence) => {
      // The server would answer 200 here, so the refusal has to come from the loader itself,
      // before the file is asked for.
      given({ stored: undefined, session: undefined });
      serve(200, videoBytes);
      await expect(
        loadVideoTempFile("/files/protected/clip", undefined, given_scope),
      ).rejects.toThrow(sentence);
      expect(seen).toEqual([]);
    },
  );

  it.each([
    [403, "دسترسی به این ویدئو مجاز نیست"],
    [402, "دسترسی به این ویدئو مجاز نیست"],
    [404, "بارگذاری ویدئو ناموفق بود (404)"],
    [500, "بارگذاری ویدئو ناموفق بود (500)"],
  ])("an answer %i fails with %j", async (status, sentence) => {
    given({ stored: "tok", session: "S" });
    // The body has one byte, so the failure comes from the status and not from the check for an
    // empty file.
    serve(status, new Uint8Array([1]));
    await expect(loadVideoTempFile("/media/clip.webm", "tok", undefined)).rejects.toThrow(sentence);
  });

  it("an answer that does not arrive within 30 minutes is a time-out, recognised by kind", async () => {
    // Only these two functions are faked; other timing functions keep running for the request
    // handling.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    given({ stored: undefined, session: undefined });
    mswServer.use(
      http.get(`${origin}/media/slow.webm`, async () => {
        seen.push({ url: "slow", authorization: null });
        await delay("infinite");
        return new HttpResponse(null);
      }),
    );
    // The catch is attached at once and turns the failure into a value. The rejection happens
    // while the clock is being advanced, before anything awaits the load, and would otherwise
    // count as unhandled.
    const load = loadVideoTempFile("/media/slow.webm", undefined, undefined).catch(
      (error: unknown) => error,
    );
    // The clock may jump only once the request is out; a limit set after the jump would still have
    // its full time to run.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // 30 minutes × 60 × 1000 = 1,800,000 ms, the limit in the loader's download rules.
    await vi.advanceTimersByTimeAsync(1_800_000);
    const error = await load;
    expect(error).toBeInstanceOf(AppTimeoutError);
    expect(error).toHaveProperty("message", "بارگذاری ویدئو طولانی شد");
  });

  it.each([
    ["an empty body", "/media/clip.webm", "فایل ویدئو خالی است"],
    ["an empty address", "   ", "آدرس ویدئو خالی است"],
  ])("%s fails with its sentence", async (_name, address, sentence) => {
    // Both addresses count as public, so no login is needed and the failure is about the emptiness
    // alone.
    given({ stored: undefined, session: undefined });
    serve(200, new Uint8Array());
    await expect(loadVideoTempFile(address, undefined, undefined)).rejects.toThrow(sentence);
  });
});

describe("videoFileExtension", () => {
  // The path wins over the media type: clip.webm?x=a.mov served as video/mp4 stays .webm, since
  // the query is cut off first. The path is compared in lower case, so .MP4 gives .mp4. The media
  // type loses its parameters but keeps its case, so "Video/WebM" matches nothing and falls back
  // to .mp4.
  it.each([
    ["http://h/v/clip.MP4", null, ".mp4"],
    ["http://h/v/clip.webm?x=a.mov", "video/mp4", ".webm"],
    ["http://h/v/clip.mkv#t=1", null, ".mkv"],
    ["http://h/v/stream", "video/webm; codecs=vp9", ".webm"],
    ["http://h/v/stream", "video/quicktime", ".mov"],
    ["http://h/v/stream", "Video/WebM", ".mp4"],
    ["http://h/v/stream", "application/octet-stream", ".mp4"],
    ["http://h/v/stream", null, ".mp4"],
  ])("%s served as %j gets %s", (address, contentType, extension) => {
    expect(videoFileExtension(address, contentType)).toBe(extension);
  });
});
