import type { Context } from "hono";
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
