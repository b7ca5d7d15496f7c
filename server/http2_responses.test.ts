// @vitest-environment node
import type { Http2Bindings, HttpBindings } from "@hono/node-server";
import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { describe, expect, it } from "vitest";
import { withHttp2Responses } from "./http2_responses";

/**
 * Each route yields one kind of connection header: streamSSE marks its answer as chunked, and the
 * 413 closes its connection while X-Kept stands for a header that must survive.
 */
const app = new Hono()
  .get("/events", (c) => streamSSE(c, (stream) => stream.writeSSE({ data: "hello" })))
  .get("/too-large", (c) => c.json({ message: "x" }, 413, { Connection: "close", "X-Kept": "1" }));

/**
 * The wrapper reads nothing of the bindings but the major version, so this stub is enough in place
 * of a real socket.
 */
const over = (httpVersionMajor: number) =>
  ({ incoming: { httpVersionMajor } }) as unknown as HttpBindings | Http2Bindings;
const fetch = withHttp2Responses((request, env) => app.fetch(request, env));
const get = (path: string, env: HttpBindings | Http2Bindings) =>
  fetch(new Request(`https://localhost${path}`), env);

describe("responses over HTTP/2", () => {
  it.each([
    ["/events", "transfer-encoding"],
    ["/too-large", "connection"],
  ])("%s loses its %s header over HTTP/2 and keeps the rest", async (path, header) => {
    // The HTTP/1 answer is the control: it proves the handler does set the header, so its absence
    // below is the wrapper's doing.
    const overHttp1 = await get(path, over(1));
    expect(overHttp1.headers.has(header)).toBe(true);

    const overHttp2 = await get(path, over(2));
    expect(overHttp2.headers.has(header)).toBe(false);
    expect(overHttp2.status).toBe(overHttp1.status);
    expect(overHttp2.headers.get("content-type")).toBe(overHttp1.headers.get("content-type"));
  });

  it("keeps the status, the other headers and the body it drops a header from", async () => {
    // Dropping a header means building a new Response, so status, remaining headers and body each
    // have to be carried over.
    const response = await get("/too-large", over(2));
    expect(response.status).toBe(413);
    expect(response.headers.get("x-kept")).toBe("1");
    expect(await response.json()).toEqual({ message: "x" });
  });

  it("streams an event stream's body through", async () => {
    expect(await (await get("/events", over(2))).text()).toContain("data: hello");
  });
});
