import { HttpResponse, http, type JsonBodyType } from "msw";
import { mswServer } from "../../test/msw_server";

/** The API base of the unit tests' page. */
export const apiBase = "http://localhost:3000/api";

/**
 * An answer: JSON, or a function that makes the response (an error status, a network error, an
 * answer that waits for the test).
 */
export type Reply = JsonBodyType | (() => Response | Promise<Response>);

export type FinanceCall = { route: string; body: unknown };

/** Replies given one after another, the last one repeating. */
class InTurn {
  constructor(readonly replies: readonly Reply[]) {}
}

export function inTurn(...replies: Reply[]): InTurn {
  return new InTurn(replies);
}

export const networkError = () => HttpResponse.error();

export function failWith(status: number, message: string): () => Response {
  return () => HttpResponse.json({ message }, { status });
}

/**
 * Answers each "METHOD path" (the path under the API base, as sent, with its query string when
 * the script names one) with its reply; any other request fails the test. Returns the calls as they came.
 */
export function scriptFinanceApi(replies: Record<string, Reply | InTurn>): FinanceCall[] {
  const calls: FinanceCall[] = [];
  const used = new Map<string, number>();
  mswServer.use(
    http.all(`${apiBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.slice("/api/".length);
      // A route scripted with its query string answers that query alone.
      const withQuery = `${request.method} ${path}${url.search}`;
      const route =
        url.search !== "" && withQuery in replies ? withQuery : `${request.method} ${path}`;
      const text = request.method === "GET" ? "" : await request.text();
      calls.push({ route, body: text === "" ? undefined : JSON.parse(text) });
      const scripted = replies[route];
      if (scripted === undefined) throw new Error(`Unexpected request ${route}`);
      const list = scripted instanceof InTurn ? scripted.replies : [scripted];
      const index = used.get(route) ?? 0;
      used.set(route, index + 1);
      const reply = list[Math.min(index, list.length - 1)];
      return typeof reply === "function" ? reply() : HttpResponse.json(reply ?? {});
    }),
  );
  return calls;
}

/** A reply that waits until the test lets it through. */
export function heldReply(json: JsonBodyType): {
  reply: () => Promise<Response>;
  release: () => void;
} {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    reply: async () => {
      await gate;
      return HttpResponse.json(json);
    },
    release: () => release(),
  };
}
