/*
 * Checks which Persian sentence the user reads for a transport failure and which errors count as
 * one. The failures are built by hand in the shape of Node's fetch errors or with a plain phrase,
 * and passed straight to the functions, so no request is made. The sorting reads the text of the
 * error and its causes, and its rows are tried in order, so several cases guard that order.
 */
import { withoutZwnj } from "../../test/persian_text";
import { configureApiBasesForTest } from "./api_constants";
import { isNetworkFailure, networkErrorMessage } from "./network_failure";

const tls =
  "ارتباط امن با سرور برقرار نشد (TLS). تاریخ و ساعت گوشی را بررسی کنید و دوباره تلاش کنید.";
/**
 * The host in this sentence comes from the primary base set in `beforeEach`, without scheme or
 * path.
 */
const hostLookup =
  "اتصال به سرور برقرار نشد. اینترنت گوشی را بررسی کنید؛ در مرورگر primary.test را باز کنید. در صورت فیلتر DNS، VPN یا DNS شکن را امتحان کنید.";
const certificate =
  "ارتباط امن با سرور برقرار نشد (گواهی). تاریخ و ساعت گوشی را بررسی کنید و دوباره تلاش کنید.";
const unavailable = "سرور در دسترس نیست. چند دقیقه بعد دوباره تلاش کنید.";
const generic = "خطا در ارتباط با سرور. اتصال اینترنت را بررسی کنید.";

/** The shape of Node's fetch failures: a TypeError whose cause is the system error. */
function fetchFailure(code: string | undefined, message: string): TypeError {
  // Without a code the cause carries its message alone, so the sorting has only the words to go
  // by.
  const cause =
    code === undefined ? new Error(message) : Object.assign(new Error(message), { code });
  return new TypeError("fetch failed", { cause });
}

beforeEach(() => configureApiBasesForTest("https://primary.test/api", "https://fallback.test/api"));

describe("networkErrorMessage", () => {
  // The order shows in "handshake failed": the TLS row wants "tls handshake" or "alert handshake",
  // so the text falls through to the certificate row, which accepts the bare word.
  it.each([
    [
      "a failed name lookup",
      fetchFailure("ENOTFOUND", "getaddrinfo ENOTFOUND primary.test"),
      hostLookup,
    ],
    [
      "a temporary lookup failure",
      fetchFailure("EAI_AGAIN", "getaddrinfo EAI_AGAIN primary.test"),
      hostLookup,
    ],
    ["an unreachable network", fetchFailure("ENETUNREACH", "connect ENETUNREACH"), hostLookup],
    [
      "a refused connection",
      fetchFailure("ECONNREFUSED", "connect ECONNREFUSED 10.0.0.1:443"),
      unavailable,
    ],
    [
      "a connect time-out",
      fetchFailure("UND_ERR_CONNECT_TIMEOUT", "Connect Timeout Error"),
      unavailable,
    ],
    [
      "an expired certificate",
      fetchFailure("CERT_HAS_EXPIRED", "certificate has expired"),
      certificate,
    ],
    [
      "a self-signed certificate",
      fetchFailure("DEPTH_ZERO_SELF_SIGNED_CERT", "self-signed certificate"),
      certificate,
    ],
    [
      "a TLS protocol failure",
      fetchFailure(
        "ERR_SSL_WRONG_VERSION_NUMBER",
        "error:0A00010B:SSL routines::wrong version number",
      ),
      tls,
    ],
    [
      "the phrase of a failed host lookup",
      new TypeError("Failed host lookup: 'primary.test'"),
      hostLookup,
    ],
    ["the phrase of a refused connection", new TypeError("Connection refused"), unavailable],
    ["a handshake failure", new TypeError("handshake failed"), certificate],
    ["a browser's fetch failure", new TypeError("Failed to fetch"), generic],
    ["an unknown cause", fetchFailure(undefined, "other side closed"), generic],
  ])("%s", (_, error, sentence) => {
    // Both sides pass through `withoutZwnj`, so a difference that it removes does not fail the
    // case. As an example, UND_ERR_CONNECT_TIMEOUT is matched by its message "connect timeout",
    // since the code has underscores where the pattern has a space.
    expect(withoutZwnj(networkErrorMessage(error))).toBe(withoutZwnj(sentence));
  });

  it("reads any failure as a failed lookup while the browser is offline", () => {
    // "Failed to fetch" matches no row by its text, so only this flag can lead to the lookup
    // sentence. It is asked after the TLS row and before the certificate row.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    expect(withoutZwnj(networkErrorMessage(new TypeError("Failed to fetch")))).toBe(
      withoutZwnj(hostLookup),
    );
  });
});

describe("isNetworkFailure", () => {
  // The class decides, not the text: the bare string "Failed to fetch" is no network failure.
  it.each<[unknown, boolean]>([
    [new TypeError("Failed to fetch"), true],
    [new SyntaxError("Unexpected token"), false],
    [new RangeError("x"), false],
    ["Failed to fetch", false],
  ])("%s is a network failure: %s", (error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
