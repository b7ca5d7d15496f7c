import { type SseEvent, SseFramer } from "./sse_framer";

export type { SseEvent } from "./sse_framer";

export type SseListener = {
  onEvent(event: SseEvent): void;
  /** The request failed or was taken over while pending, the transfer broke, or bad UTF-8. */
  onError?(error: unknown): void;
  /** The body ended while this was still the app's connection. */
  onDone?(): void;
};

/**
 * The events of one connection, for one listener that listens at once. Closing the connection
 * ends nothing here: the listener simply hears no more.
 */
export class SseEventStream {
  private listener: SseListener | undefined;
  private done = false;

  constructor(private readonly cancelled: () => void) {}

  /** Returns the cancel call, which closes the app's connection, whoever opened it. */
  listen(listener: SseListener): () => void {
    if (this.listener) throw new Error("An event stream has one listener");
    this.listener = listener;
    return () => {
      if (this.listener !== listener) return;
      this.listener = undefined;
      this.cancelled();
    };
  }

  add(event: SseEvent): void {
    if (!this.done) this.listener?.onEvent(event);
  }

  addError(error: unknown): void {
    if (!this.done) this.listener?.onError?.(error);
  }

  close(): void {
    if (this.done) return;
    this.done = true;
    this.listener?.onDone?.();
  }
}

type Connection = {
  readonly controller: AbortController;
  reader?: ReadableStreamDefaultReader<Uint8Array>;
};

/** The app's one live-update connection: none, connecting, or streaming its body. */
let current: Connection | undefined;

/** Whether some screen holds the app's connection (connecting or streaming). */
export function sseConnectionOpen(): boolean {
  return current !== undefined;
}

/** Closes the app's connection, whoever opened it; nothing happens when none is open. */
export function closeSse(): void {
  const connection = current;
  current = undefined;
  if (!connection) return;
  connection.reader?.cancel().catch(() => {});
  connection.controller.abort();
}

async function readBody(
  body: ReadableStream<Uint8Array>,
  connection: Connection,
  stream: SseEventStream,
) {
  const reader = body.getReader();
  connection.reader = reader;
  const framer = new SseFramer();
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (error) {
      if (current === connection) stream.addError(error);
      return;
    }
    if (current !== connection) return;
    if (chunk.done) {
      stream.close();
      return;
    }
    let events: SseEvent[];
    try {
      events = framer.feed(chunk.value);
    } catch (error) {
      stream.addError(error);
      continue;
    }
    for (const event of events) {
      // A listener may have handed the connection on while it heard the previous event.
      if (current !== connection) return;
      stream.add(event);
    }
  }
}

async function run(address: URL, connection: Connection, stream: SseEventStream): Promise<void> {
  let response: Response;
  try {
    // Neither the status nor the headers are looked at: any body is read as events.
    // A stream that stays open for the page's life: the page's own requests go before it.
    response = await fetch(address, {
      headers: { Accept: "text/event-stream" },
      cache: "no-store",
      priority: "low",
      signal: connection.controller.signal,
    });
  } catch (error) {
    // No network, or taken over by a newer connection while the request was pending.
    stream.addError(error);
    return;
  }
  if (current !== connection) {
    response.body?.cancel().catch(() => {});
    return;
  }
  if (response.body) await readBody(response.body, connection, stream);
  else stream.close();
}

/**
 * Opens the app's one live-update connection, closing the one before. The address carries the
 * login token in its `access_token` query: it is never logged. No reconnect: callers also poll.
 */
export function connectSse(address: URL): SseEventStream {
  closeSse();
  const stream = new SseEventStream(closeSse);
  const connection: Connection = { controller: new AbortController() };
  current = connection;
  void run(address, connection, stream);
  return stream;
}
