import type { Http2Bindings, HttpBindings } from "@hono/node-server";

type Fetch = (request: Request, env: HttpBindings | Http2Bindings) => Response | Promise<Response>;

/** HTTP/1.1's connection headers, which an HTTP/2 response must not carry (RFC 9113, 8.2.2). */
const connectionHeaders = [
  "connection",
  "keep-alive",
  "proxy-connection",
  "transfer-encoding",
  "upgrade",
];

/**
 * The app's handlers speak HTTP/1.1 (a 413 closes its connection, an event stream is chunked);
 * over HTTP/2 those headers are dropped, as Node refuses to send them.
 */
export function withHttp2Responses(fetch: Fetch): Fetch {
  return async (request, env) => {
    const response = await fetch(request, env);
    if (env.incoming.httpVersionMajor !== 2) return response;
    if (!connectionHeaders.some((name) => response.headers.has(name))) return response;
    const headers = new Headers(response.headers);
    for (const name of connectionHeaders) headers.delete(name);
    return new Response(response.body, {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  };
}
