/*
 * Checks how a failure becomes the sentence on a screen. An `AppError` brings its own sentence;
 * anything else is replaced by a generic one while the failure itself goes to `console.warn`. The
 * second group provokes real failures through the mock server, catches the reason and hands it to
 * `errorSentence`.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { mswServer } from "../../test/msw_server";
import { ApiService } from "./api_service";
import { AppError, AppTimeoutError, errorSentence, genericFailureSentence } from "./app_error";

describe("the error convention", () => {
  it("gives AppError the text form with the prefix and keeps time-outs recognisable", () => {
    expect(String(new AppError("خطا"))).toBe("Exception: خطا");
    const timeout = new AppTimeoutError("دیر شد");
    expect(timeout).toBeInstanceOf(AppError);
    expect(new AppError("x")).not.toBeInstanceOf(AppTimeoutError);
  });

  it.each<[string, AppError, string]>([
    ["an AppError", new AppError("خطا"), "خطا"],
    ["a time-out", new AppTimeoutError("دیر شد"), "دیر شد"],
    ["an empty sentence", new AppError(""), ""],
    ["a sentence that itself starts with the prefix", new AppError("Exception: x"), "Exception: x"],
  ])("shows %s as its sentence", (_, error, sentence) => {
    // The fallback text must not win even over an empty sentence, and a message that begins with
    // the prefix is kept whole.
    expect(errorSentence(error, "عمومی")).toBe(sentence);
  });
});

describe("a failure that is not an AppError", () => {
  const api = "http://localhost:3000/api";
  let log: MockInstance<typeof console.warn>;
  beforeEach(() => {
    // Silences the console and records its calls for the last expectation.
    log = vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  /** A captive portal answers the API call with its own sign-in page. */
  function portalPage(): Promise<unknown> {
    mswServer.use(
      http.get(`${api}/courses`, () => HttpResponse.html("<!DOCTYPE html><p>Wi-Fi</p>")),
    );
    return new ApiService().get("courses");
  }

  /** The audio file is fetched while the phone is offline. */
  function offlineFetch(): Promise<unknown> {
    mswServer.use(http.get("http://localhost:3000/files/a.mp3", () => HttpResponse.error()));
    return fetch("http://localhost:3000/files/a.mp3");
  }

  // Each case is a function, so its promise starts inside the test; a rejection made while the
  // table is built would have no handler yet.
  it.each<[string, () => Promise<unknown>, ErrorConstructor | undefined]>([
    ["a SyntaxError from a body that is no JSON", portalPage, SyntaxError],
    ["a TypeError from fetch", offlineFetch, TypeError],
    ["a reader's TypeError", () => Promise.reject(new TypeError("not an object")), TypeError],
    ["a thrown text", () => Promise.reject("boom"), undefined],
  ])("shows %s as the screen's Persian sentence and logs the detail", async (_, fail, kind) => {
    // Turns the rejection into a plain value. An unexpected success gives undefined, which fails
    // the check of the kind where one is given.
    const error = await fail().then(
      () => undefined,
      (reason: unknown) => reason,
    );
    if (kind) expect(error).toBeInstanceOf(kind);
    expect(errorSentence(error)).toBe(genericFailureSentence);
    expect(errorSentence(error, "پخش صوت ممکن نشد")).toBe("پخش صوت ممکن نشد");
    // One matching call is enough: an error object is logged on the first `errorSentence` call
    // only, whereas the text "boom" is logged on both.
    expect(log).toHaveBeenCalledWith(expect.any(String), error);
  });
});
