import { isJsonMap, jsonTextForm } from "../json/json_readers";
import type { JsonMap, JsonValue } from "../json/json_value";
import { ApiConstants } from "./api_constants";
import { authHeader, jsonCallHeaders } from "./api_headers";
import { AppError, AppTimeoutError, genericFailureSentence } from "./app_error";
import { isNetworkFailure, networkErrorMessage } from "./network_failure";
import { decodeBody } from "./response_body";

export type ApiAnswer = JsonMap | JsonValue[];

/** The login token that calls carry at this moment; none for a guest. */
export type TokenProvider = () => string | undefined;

/**
 * `withoutToken`: the call signs in (a login, a registration, a password reset), so it carries
 * no token that a previous session left, and its 401 is the platform's refusal of the call.
 */
export type CallOptions = { withoutToken?: boolean };

/** Builds the whole request from the current base and the given token; runs again for a retry. */
type RequestBuilder = (token: string | undefined) => Request;

/**
 * A response read whole, so that the time budget and the retry cover the body too, with the
 * token its request carried.
 */
type ReceivedResponse = {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  sentToken: string | undefined;
};

/** One budget for the first try and a possible retry together. */
export const apiCallBudgetMs = 45_000;

const timeoutSentence = "اتصال به سرور طول کشید. اینترنت را بررسی کنید و دوباره تلاش کنید.";
const expiredSentence = "نشست شما منقضی شده است. لطفاً دوباره وارد شوید.";
const consentSentence =
  "دسترسی مجاز نیست (403). اگر از ملونا استفاده می‌کنید، از تنظیمات → حریم خصوصی AI رضایت یادگیری را فعال کنید. در غیر این صورت چند دقیقه بعد دوباره تلاش کنید.";

// A media type: type "/" subtype, then optional parameters.
const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const mediaTypePattern = new RegExp(
  `^${token}/${token}(\\s*;\\s*${token}=(${token}|"[^"]*"))*\\s*$`,
);

function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");
}

function htmlPageError(status: number): AppError {
  if (status === 403) return new AppError(consentSentence);
  return new AppError(
    `پاسخ سرور HTML است (${status}). نسخه اپ را به‌روز کنید (${withoutScheme(ApiConstants.primaryBaseUrl)}) یا چند دقیقه بعد دوباره تلاش کنید.`,
  );
}

function parseJson(text: string): JsonValue {
  return JSON.parse(text);
}

function errorFromBody(status: number, text: string): AppError {
  const trimmed = text.trimStart();
  if (trimmed.startsWith("<!DOCTYPE") || trimmed.startsWith("<html")) return htmlPageError(status);
  let body: JsonValue;
  try {
    body = parseJson(text);
  } catch {
    return new AppError(`پاسخ سرور قابل خواندن نیست (${status})`);
  }
  if (!isJsonMap(body)) return new AppError(`${genericFailureSentence} (${status})`);
  const message = body.message;
  if (message === undefined || message === null) return new AppError(genericFailureSentence);
  if (Array.isArray(message)) return new AppError(message.map(jsonTextForm).join(" · "));
  return new AppError(jsonTextForm(message));
}

function wrapList(answer: ApiAnswer): JsonMap {
  return Array.isArray(answer) ? { data: answer } : answer;
}

async function receive(request: Request, sentToken: string | undefined): Promise<ReceivedResponse> {
  return readWhole(fetch(request), sentToken);
}

async function readWhole(
  sent: Promise<Response>,
  sentToken: string | undefined,
): Promise<ReceivedResponse> {
  const response = await sent;
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentType = response.headers.get("content-type");
  return { status: response.status, contentType, bytes, sentToken };
}

function jsonRequest(method: string, path: string, body?: JsonMap): RequestBuilder {
  return (token) =>
    new Request(ApiConstants.uri(path), {
      method,
      headers: jsonCallHeaders(body !== undefined, token),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}

/**
 * The one client of the platform API. It holds no token of its own: each request carries the
 * one its provider, the login session, gives at that moment.
 */
export class ApiService {
  onSessionExpired: (() => void) | undefined = undefined;

  constructor(private readonly tokenProvider: TokenProvider = () => undefined) {}

  /** The token that calls carry now. */
  get accessToken(): string | undefined {
    return this.tokenProvider();
  }

  get(path: string): Promise<ApiAnswer> {
    return this.callJson(jsonRequest("GET", path));
  }

  /**
   * The answer to a guest's GET of `path` that the page began itself (see page_begun_gets),
   * read as `get` reads its own; a transfer that failed is made again as `get` makes it, with
   * its switch to the fallback base.
   */
  async adoptPageBegunGet(path: string, begun: Promise<Response>): Promise<ApiAnswer> {
    let received: ReceivedResponse;
    try {
      received = await this.withTimeout(readWhole(begun, undefined));
    } catch (error) {
      if (!isNetworkFailure(error)) throw error;
      return this.get(path);
    }
    return this.mapResponse(received);
  }

  post(path: string, body: JsonMap, options: CallOptions = {}): Promise<ApiAnswer> {
    return this.callJson(jsonRequest("POST", path, body), options);
  }

  async patch(path: string, body: JsonMap): Promise<JsonMap> {
    return wrapList(await this.callJson(jsonRequest("PATCH", path, body)));
  }

  async delete(path: string): Promise<JsonMap> {
    return wrapList(await this.callJson(jsonRequest("DELETE", path)));
  }

  async downloadBytes(path: string): Promise<Uint8Array> {
    const response = await this.withTimeout(
      this.request((token) => new Request(ApiConstants.uri(path), { headers: authHeader(token) })),
    );
    if (response.status !== 200) this.mapResponse(response);
    return response.bytes;
  }

  async uploadMultipart(
    path: string,
    bytes: Uint8Array,
    filename: string,
    contentType: string,
  ): Promise<JsonMap> {
    if (!mediaTypePattern.test(contentType)) {
      throw new TypeError(`Invalid media type: ${contentType}`);
    }
    // Every try builds the whole request again: a body stream cannot be sent twice.
    const build: RequestBuilder = (token) => {
      const form = new FormData();
      form.append("file", new Blob([bytes.slice()], { type: contentType }), filename);
      return new Request(ApiConstants.uri(path), {
        method: "POST",
        headers: authHeader(token),
        body: form,
      });
    };
    return wrapList(await this.callJson(build));
  }

  private async callJson(build: RequestBuilder, options: CallOptions = {}): Promise<ApiAnswer> {
    return this.mapResponse(await this.withTimeout(this.request(build, options)));
  }

  /**
   * Only a failure of the transfer itself counts as a network failure; building the request
   * (a malformed address, a token that is no valid header value) fails before it, unchanged.
   */
  private async request(
    build: RequestBuilder,
    options: CallOptions = {},
  ): Promise<ReceivedResponse> {
    const token = this.tokenToSend(options);
    const first = build(token);
    try {
      return await receive(first, token);
    } catch (error) {
      if (!isNetworkFailure(error)) throw error;
      return this.retryOnFallbackHost(build, options, error);
    }
  }

  private async retryOnFallbackHost(
    build: RequestBuilder,
    options: CallOptions,
    firstFailure: unknown,
  ): Promise<ReceivedResponse> {
    if (!ApiConstants.canSwitchToFallback) throw new AppError(networkErrorMessage(firstFailure));
    ApiConstants.switchToFallback();
    const token = this.tokenToSend(options);
    const second = build(token);
    try {
      return await receive(second, token);
    } catch (error) {
      if (!isNetworkFailure(error)) throw error;
      throw new AppError(networkErrorMessage(firstFailure));
    }
  }

  /** The request is not cancelled on time-out: it finishes, and may still switch the base. */
  private withTimeout<T>(call: Promise<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new AppTimeoutError(timeoutSentence)), apiCallBudgetMs);
      call.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private tokenToSend({ withoutToken = false }: CallOptions): string | undefined {
    return withoutToken ? undefined : this.accessToken;
  }

  /**
   * A 401 ends the session only when its request carried the session's token and the session
   * still holds it: a sign-in's refusal, or one that arrives after the token changed, does not.
   */
  private mapResponse({ status, contentType, bytes, sentToken }: ReceivedResponse): ApiAnswer {
    if (status === 401 && sentToken && sentToken === this.accessToken) {
      this.onSessionExpired?.();
      throw new AppError(expiredSentence);
    }
    const text = decodeBody(bytes, contentType);
    if (status < 200 || status > 299) throw errorFromBody(status, text);
    if (text === "") return {};
    const value = parseJson(text);
    if (Array.isArray(value) || isJsonMap(value)) return value;
    return { data: value };
  }
}
