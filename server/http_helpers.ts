import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { DemoState, DemoUser } from "./state";

type JsonBody = Record<string, unknown>;

/** The request body as an object; anything else reads as empty. */
export async function jsonBody(c: Context): Promise<JsonBody> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as JsonBody)
      : {};
  } catch {
    return {};
  }
}

export function text(body: JsonBody, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value.trim() : "";
}

/** Errors as the app reads them: `{"message": ...}`. */
export function fail(c: Context, status: 400 | 401 | 403 | 404 | 409 | 422, message: string) {
  return c.json({ message }, status);
}

export function bearer(c: Context): string | undefined {
  const header = c.req.header("authorization") ?? "";
  return header.startsWith("Bearer ") ? header.slice(7) : undefined;
}

export function currentUser(c: Context, state: DemoState): DemoUser | undefined {
  return state.userForToken(bearer(c));
}

export function publicUser(user: DemoUser) {
  const { password: _password, ...rest } = user;
  return rest;
}

const jsonBodyLimit = 1024 * 1024;
/** Files sent as form data (a picture, a voice message) have room of their own. */
const uploadBodyLimit = 10 * 1024 * 1024;

/** The rest of the body is never read, so the connection is not kept for another request. */
function tooLarge(c: Context) {
  return c.json({ message: "حجم درخواست بیش از اندازه‌ی مجاز است." }, 413, {
    Connection: "close",
  });
}

const limitJson = bodyLimit({ maxSize: jsonBodyLimit, onError: tooLarge });
const limitUpload = bodyLimit({ maxSize: uploadBodyLimit, onError: tooLarge });

/** Request bodies are size-limited: answered 413 beyond the limit, before they are read whole. */
export const requestBodyLimit: MiddlewareHandler = (c, next) => {
  const isUpload = (c.req.header("content-type") ?? "").startsWith("multipart/form-data");
  return (isUpload ? limitUpload : limitJson)(c, next);
};

/** The bytes, or the part a Range header asks for (206); 416 when it lies outside. */
export function rangedBody(
  c: Context,
  bytes: Uint8Array,
  headers: Record<string, string>,
): Response {
  const all = { ...headers, "Accept-Ranges": "bytes" };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header("range") ?? "");
  if (!range) return c.body(new Uint8Array(bytes), 200, all);

  const size = bytes.length;
  const [, startText = "", endText = ""] = range;
  // "bytes=-N" asks for the last N bytes.
  const start = startText === "" ? Math.max(0, size - Number(endText)) : Number(startText);
  const end = startText !== "" && endText !== "" ? Math.min(Number(endText), size - 1) : size - 1;
  if ((startText === "" && endText === "") || start > end || start >= size) {
    return c.body(null, 416, { "Content-Range": `bytes */${size}` });
  }
  return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, {
    ...all,
    "Content-Range": `bytes ${start}-${end}/${size}`,
  });
}
