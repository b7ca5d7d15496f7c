import { HttpResponse, http } from "msw";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";

/** One request as the fake platform saw it. */
export type SeenRequest = { method: string; path: string; body: unknown };

type Answer = JsonValue | ((body: unknown) => JsonValue | Response);

/**
 * A fake platform for the community screens: each "METHOD path" answers from the table (a
 * value, or a function of the request body), and every request is noted. The channel event
 * stream is a stream the test writes frames into.
 */
export function fakeCommunityApi(routes: Record<string, Answer>) {
  const seen: SeenRequest[] = [];
  const streams: ReadableStreamDefaultController<Uint8Array>[] = [];
  mswServer.use(
    http.get(`${testApiBase}/community-channels/events`, () => {
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          streams.push(controller);
        },
      });
      return new HttpResponse(body, { headers: { "Content-Type": "text/event-stream" } });
    }),
    http.all(`${testApiBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.slice("/api/".length) + url.search;
      const text = request.method === "GET" ? "" : await request.text();
      const body: unknown = text === "" ? undefined : JSON.parse(text);
      seen.push({ method: request.method, path, body });
      const answer = routes[`${request.method} ${path}`];
      if (answer === undefined) {
        return HttpResponse.json({ message: "پیدا نشد" }, { status: 404 });
      }
      const value = typeof answer === "function" ? answer(body) : answer;
      return value instanceof Response ? value : HttpResponse.json(value);
    }),
  );
  return {
    seen,
    routes,
    sent: (method: string, path: string) =>
      seen.filter((request) => request.method === method && request.path === path),
    emit(event: JsonMap): void {
      streams.at(-1)?.enqueue(new TextEncoder().encode(`data: ${JSON.stringify(event)}\n\n`));
    },
  };
}

/** A refusal with the platform's sentence, answered afresh to each request. */
export function failure(status: number, message: string): () => Response {
  return () => HttpResponse.json({ message }, { status });
}
