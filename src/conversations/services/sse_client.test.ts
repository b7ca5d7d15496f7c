/*
 * Checks the app's single live-update connection against a fake `fetch`. Each call is held in
 * `requests`, and the test decides when the answer, the chunks and the end arrive, then compares
 * what the listeners wrote down. The connection is module state shared by all tests, so it is
 * closed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeSse, connectSse, type SseListener } from "./sse_client";

/** One request the fake network holds: answer it, stream its body, or let it fail. */
type HeldRequest = {
  url: string;
  headers: Headers;
  answer(): void;
  send(chunk: string | Uint8Array): void;
  end(): void;
  signal: AbortSignal;
};

let requests: HeldRequest[];

beforeEach(() => {
  requests = [];
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    return new Promise<Response>((resolve, reject) => {
      // The `!` holds because a `ReadableStream` calls `start` inside its constructor, before the
      // request is pushed.
      let body!: ReadableStreamDefaultController<Uint8Array>;
      const stream = new ReadableStream<Uint8Array>({
        start: (controller) => {
          body = controller;
        },
      });
      const signal = init?.signal ?? new AbortController().signal;
      // Mimics a real `fetch` that is aborted while pending. Once `answer` has resolved the
      // promise, this rejection has no effect.
      signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      requests.push({
        url: String(input),
        headers: new Headers(init?.headers),
        signal,
        // Status 500 on purpose: events must arrive whatever the status is.
        answer: () => resolve(new Response(stream, { status: 500 })),
        send: (chunk) =>
          body.enqueue(typeof chunk === "string" ? new TextEncoder().encode(chunk) : chunk),
        end: () => body.close(),
      });
    });
  });
});

afterEach(() => {
  closeSse();
  vi.restoreAllMocks();
});

/** A listener that writes down what it hears. */
function recorder() {
  const heard: string[] = [];
  const listener: SseListener = {
    onEvent: (event) => heard.push(`event ${JSON.stringify(event)}`),
    onError: () => heard.push("error"),
    onDone: () => heard.push("done"),
  };
  return { heard, listener };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the fetch and read
 * steps move on before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const address = new URL("http://localhost:3000/api/support-chat/events?access_token=t");

describe("connectSse", () => {
  it("asks with one Accept header and delivers events from any answer until the body ends", async () => {
    const { heard, listener } = recorder();
    connectSse(address).listen(listener);
    const request = requests[0];
    expect(request?.url).toBe(address.href);
    expect([...(request?.headers.entries() ?? [])]).toEqual([["accept", "text/event-stream"]]);
    request?.answer();
    request?.send('data: {"type":"message"}\n\n');
    request?.send('data: {"type":"late"}\n');
    request?.end();
    await settle();
    // The "late" line has no empty line after it, so the framer never completes that event and the
    // end of the body drops it.
    expect(heard).toEqual(['event {"type":"message"}', "done"]);
  });

  it("gives a pending request taken over by a newer one one error, and the newer one goes on", async () => {
    const first = recorder();
    const second = recorder();
    connectSse(address).listen(first.listener);
    connectSse(address).listen(second.listener);
    expect(requests[0]?.signal.aborted).toBe(true);
    requests[1]?.answer();
    requests[1]?.send('data: {"n":2}\n\n');
    await settle();
    // The takeover aborts the pending `fetch`, whose rejection reaches the first listener; no
    // "done" follows.
    expect(first.heard).toEqual(["error"]);
    expect(second.heard).toEqual(['event {"n":2}']);
  });

  it("leaves an answered connection's listener without a word when it is closed", async () => {
    const { heard, listener } = recorder();
    connectSse(address).listen(listener);
    requests[0]?.answer();
    await settle();
    closeSse();
    expect(requests[0]?.signal.aborted).toBe(true);
    await settle();
    // After the answer, the read loop finds that it no longer owns the connection and returns
    // without calling the listener.
    expect(heard).toEqual([]);
    closeSse();
  });

  it("reports bad UTF-8 as an error and keeps reading", async () => {
    const { heard, listener } = recorder();
    connectSse(address).listen(listener);
    requests[0]?.answer();
    // A lone continuation byte is no UTF-8.
    requests[0]?.send(new Uint8Array([0x80, 0x0a]));
    requests[0]?.send('data: {"n":1}\n\n');
    await settle();
    expect(heard).toEqual(["error", 'event {"n":1}']);
  });

  it("closes the other caller's connection when an old stream is cancelled", async () => {
    const old = connectSse(address).listen(recorder().listener);
    const other = recorder();
    connectSse(address).listen(other.listener);
    requests[1]?.answer();
    await settle();
    // A takeover does not clear the old stream's listener, so its cancel call still reaches
    // `closeSse`, which closes whatever is current: here the second connection.
    old();
    expect(requests[1]?.signal.aborted).toBe(true);
    await settle();
    expect(other.heard).toEqual([]);
  });
});
