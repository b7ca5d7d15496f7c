/*
 * Runs the temporary-file loader against a mocked server and a file store made anew for each test.
 * Each test serves one path or none, starts a load, then checks the stored file, the error
 * sentence or the requests that went out. The stored login answers undefined throughout, so loads
 * run as a guest.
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
import { loadAudioTempFile } from "./audio_temp_file_loader";
import { clearMediaSessionCache } from "./media_session";

const scope = MediaAccessScope.audio("a1");
let files: FileStoreBackend;
let requests: Request[];

/**
 * The request is noted before the answer is made, so it counts even when the answer never comes,
 * as in the time-out test.
 */
function serve(path: string, answer: () => Response | Promise<Response>) {
  mswServer.use(
    http.get(`${origin}${path}`, ({ request }) => {
      requests.push(request);
      return answer();
    }),
  );
}

beforeEach(() => {
  files = installFreshFileStore();
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
  // Media session state outlives a single load, so it is cleared to keep one test's state out of
  // the next.
  clearMediaSessionCache();
  requests = [];
});

afterEach(() => {
  // Runs after a failed test too, so faked timers cannot leak into the tests that follow.
  vi.useRealTimers();
});

describe("loadAudioTempFile", () => {
  it("writes the whole body into a new temporary file", async () => {
    // The file name carries the clock's value, so a fixed time makes the whole path predictable.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    serve("/media/talk.ogg", () => new HttpResponse(new Uint8Array(300).fill(1)));
    const file = await loadAudioTempFile("/media/talk.ogg");
    expect(file).toEqual({ directory: "temporary", path: "tv_audio_1700000000000.ogg" });
    expect(await files.size(file)).toBe(300);
    expect(requests[0]?.headers.get("authorization")).toBeNull();
  });

  // A known extension in the path wins over the served type: talk.wav?v=2 sent as audio/mpeg stays
  // .wav. Without one the type decides, whatever its letter case or parameters, and an unlisted
  // type such as audio/webm gives .mp3.
  it.each([
    ["/media/TALK.MP3", undefined, ".mp3"],
    ["/media/talk", "audio/ogg; codecs=vorbis", ".ogg"],
    ["/media/talk", "audio/x-m4a", ".m4a"],
    ["/media/talk", "Audio/MPEG", ".mp3"],
    ["/media/talk", "audio/webm", ".mp3"],
    ["/media/talk.wav?v=2", "audio/mpeg", ".wav"],
  ])("%s served as %s gets %s", async (path, contentType, extension) => {
    const headers: Record<string, string> = contentType ? { "Content-Type": contentType } : {};
    // The handler is registered without the query, while the load still asks for the full address.
    serve(path.split("?")[0] ?? path, () => new HttpResponse(new Uint8Array(10), { headers }));
    const file = await loadAudioTempFile(path);
    expect(file.path.endsWith(extension)).toBe(true);
  });

  // 402 and 403 share one sentence; 500 shows the general one with its status in brackets.
  it.each([
    [403, "دسترسی به این فایل مجاز نیست"],
    [402, "دسترسی به این فایل مجاز نیست"],
    [500, "بارگذاری صوت ناموفق بود (500)"],
  ])("answer %i fails with %s", async (status, sentence) => {
    serve("/media/talk.mp3", () => new HttpResponse(null, { status }));
    await expect(loadAudioTempFile("/media/talk.mp3")).rejects.toThrow(sentence);
  });

  it("an empty body fails", async () => {
    serve("/media/talk.mp3", () => new HttpResponse(new Uint8Array(0)));
    await expect(loadAudioTempFile("/media/talk.mp3")).rejects.toThrow("فایل صوتی خالی است");
  });

  it.each([
    ["no scope", undefined],
    ["a scope", scope],
  ])(
    "a protected address without a token asks to sign in (%s) before any request",
    async (_, given) => {
      // With a scope the address carries its query, so the request goes out and the server decides.
      serve("/files/protected/a.mp3", () => new HttpResponse(null, { status: 403 }));
      const load = loadAudioTempFile("/files/protected/a.mp3", undefined, given);
      if (given) await expect(load).rejects.toThrow("دسترسی به این فایل مجاز نیست");
      else await expect(load).rejects.toThrow("برای پخش این فایل باید وارد شوید");
      // Zero requests proves that the sign-in sentence comes from the loader itself, not from a
      // refusing server.
      expect(requests).toHaveLength(given ? 1 : 0);
    },
  );

  it("an empty address fails before anything", async () => {
    // An address of blanks counts as empty.
    await expect(loadAudioTempFile("  ")).rejects.toThrow("آدرس فایل صوتی خالی است");
  });

  it("a head that does not arrive within 900 s is a time-out, recognised by kind", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    serve("/media/slow.mp3", async () => {
      await delay("infinite");
      return new HttpResponse(null);
    });
    // The rejection is caught at once and turned into a value, because it happens while the clock
    // is being advanced, before anything awaits the load.
    const load = loadAudioTempFile("/media/slow.mp3").catch((error: unknown) => error);
    // The clock jumps only after the request has arrived; an earlier jump could pass before the
    // limit's timer is set.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(900_000);
    expect(await load).toBeInstanceOf(AppTimeoutError);
  });

  it("a body that breaks off is never committed", async () => {
    // The answer's head arrives normally and the failure comes from reading the body, so the
    // loader has already accepted the status.
    serve("/media/broken.mp3", () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array(100));
          controller.error(new TypeError("connection reset"));
        },
      });
      return new HttpResponse(body);
    });
    // A failed load returns no file, so the fixed time is what gives the name to look for:
    // tv_audio_5.mp3.
    vi.spyOn(Date, "now").mockReturnValue(5);
    await expect(loadAudioTempFile("/media/broken.mp3")).rejects.toThrow("connection reset");
    expect(await files.size({ directory: "temporary", path: "tv_audio_5.mp3" })).toBeUndefined();
  });
});
