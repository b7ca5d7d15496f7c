import { ApiConstants } from "./api_constants";

/**
 * Sorting of transport failures. `fetch` rejects with a TypeError for every failure below
 * HTTP; browsers give it one fixed text ("Failed to fetch"), so there a failure can only be
 * told apart when the browser knows it is offline. Node's fetch carries the system error in
 * `cause` (ENOTFOUND, ECONNREFUSED, certificate codes...), which is matched to the same rows.
 */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

function causeChain(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = error;
  while (current !== undefined && current !== null && chain.length < 5) {
    chain.push(current);
    current = current instanceof Error ? current.cause : undefined;
  }
  return chain;
}

function describe(error: unknown): string {
  const parts = causeChain(error).map((item) => {
    if (!(item instanceof Error)) return String(item);
    const code = "code" in item ? String(item.code) : "";
    return `${code} ${item.message}`;
  });
  return parts.join(" | ").toLowerCase();
}

const tlsHandshake = /err_ssl|ssl routines|tls handshake|alert handshake|wrong version number/;
const hostLookup =
  /failed host lookup|no address associated with hostname|network is unreachable|enotfound|eai_again|enetunreach/;
const certificate = /certificate|handshake|cert_|unable_to_verify|self.signed/;
const refused = /connection refused|connection timed out|econnrefused|etimedout|connect timeout/;

function offline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

function siteHost(): string {
  try {
    return new URL(ApiConstants.primaryBaseUrl).hostname;
  } catch {
    return ApiConstants.primaryBaseUrl;
  }
}

/** The sentence for a transport failure; the first matching row wins. */
export function networkErrorMessage(error: unknown): string {
  const text = describe(error);
  if (tlsHandshake.test(text)) {
    return "ارتباط امن با سرور برقرار نشد (TLS). تاریخ و ساعت گوشی را بررسی کنید و دوباره تلاش کنید.";
  }
  if (hostLookup.test(text) || offline()) {
    return `اتصال به سرور برقرار نشد. اینترنت گوشی را بررسی کنید؛ در مرورگر ${siteHost()} را باز کنید. در صورت فیلتر DNS، VPN یا DNS شکن را امتحان کنید.`;
  }
  if (certificate.test(text)) {
    return "ارتباط امن با سرور برقرار نشد (گواهی). تاریخ و ساعت گوشی را بررسی کنید و دوباره تلاش کنید.";
  }
  if (refused.test(text)) return "سرور در دسترس نیست. چند دقیقه بعد دوباره تلاش کنید.";
  return "خطا در ارتباط با سرور. اتصال اینترنت را بررسی کنید.";
}
