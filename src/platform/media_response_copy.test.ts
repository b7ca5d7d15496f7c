/*
 * Runs the page side of the response copy against the real worker code, which sits behind a fake
 * service-worker container. Each copy test follows the same order: ask for the copy, let the
 * element's request reach the worker, then hand the copy to a file writer while the answer is
 * read. The outcome is judged by what `keepIn` resolves to, by what the store holds afterwards
 * and, in the success case, by the number of network fetches. The remaining tests cover requests
 * that the worker must leave alone and a page without a worker.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createBrowserFileStore, type FileStoreBackend, type StoredFile } from "./file_store";
import { type CopyWorkerScope, installMediaCopyWorker } from "./media_copy_worker";
import { askForResponseCopy } from "./media_response_copy";

const address = "https://media.example/files/a.wav";
const file: StoredFile = { directory: "documents", path: "tv_audio_cache/a.wav" };
const bytes = new Uint8Array(Array.from({ length: 20 }, (_, i) => i));

/**
 * The page's service-worker container and the worker behind it, joined as a browser joins
 * them: the page's messages reach the worker with the page as their client, and the test
 * plays the element, whose requests reach the worker's fetch handler.
 */
class FakeWorker {
  /** What the worker's network answers. */
  answer: () => Promise<Response> = async () => whole(bytes);
  /**
   * Counts network calls, so a test can prove that the element and the file shared one.
   */
  fetched = 0;

  readonly scope: CopyWorkerScope = {
    oninstall: null,
    onactivate: null,
    onmessage: null,
    onfetch: null,
    skipWaiting: async () => {},
    clients: { claim: async () => {} },
    fetch: () => {
      this.fetched += 1;
      return this.answer();
    },
  };

  /**
   * Field initialisers run before this body, so `scope` is complete when the install call fills in
   * its handlers.
   */
  constructor() {
    installMediaCopyWorker(this.scope);
  }

  readonly container = {
    controller: {
      // Delivers the ask synchronously. The id "page" equals the default `clientId` of `request`,
      // which is how a request counts as coming from the page that asked. The ports are real, so
      // replies and cancels on them still arrive asynchronously.
      postMessage: (data: unknown, transfer: MessagePort[]) =>
        this.scope.onmessage?.({ data, source: { id: "page" }, ports: transfer }),
    },
    // Must return a promise, because the caller chains `catch` onto it. The controller is there
    // from the start, so no takeover is awaited and the empty `addEventListener` is enough.
    register: async () => ({}),
    addEventListener: () => {},
  };

  /** The element asks for `url`; the worker's answer, or undefined when it let it through. */
  async request(url = address, init: RequestInit = {}, clientId = "page") {
    let answered: Promise<Response> | undefined;
    this.scope.onfetch?.({
      request: new Request(url, init),
      clientId,
      // `answered` is read as soon as the handler returns, so a `respondWith` called later would
      // look like a request let through.
      respondWith: (response: Promise<Response>) => {
        answered = response;
      },
    });
    return answered;
  }
}

/**
 * `length` is what the header announces, whatever the body holds: ten bytes with the default give
 * `bytes 0-19/20`, so the body falls ten short.
 */
function whole(body: BodyInit, length = 20): Response {
  return new Response(body, {
    status: 206,
    headers: { "Content-Range": `bytes 0-${length - 1}/${length}`, "Content-Type": "audio/wav" },
  });
}

/** A body that brings its first bytes and then breaks off. */
function breaking(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    pull(controller) {
      controller.enqueue(bytes.slice(0, 5));
      controller.error(new Error("connection reset"));
    },
  });
}

let worker: FakeWorker;
let store: FileStoreBackend;

async function bytesRead(response: Response | undefined): Promise<number[]> {
  return Array.from(new Uint8Array((await response?.arrayBuffer()) ?? new ArrayBuffer(0)));
}

beforeEach(() => {
  worker = new FakeWorker();
  // A random name gives each test its own empty store, so a file kept by one cannot satisfy or
  // spoil another.
  store = createBrowserFileStore(`copy_${crypto.randomUUID()}`);
  Object.defineProperty(navigator, "serviceWorker", {
    value: worker.container,
    configurable: true,
  });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("a copy of a stream", () => {
  it("keeps the stream's own bytes: one fetch serves the element and the file", async () => {
    const copy = await askForResponseCopy(address);
    const answered = await worker.request(address, { headers: { Range: "bytes=0-" } });
    const kept = copy?.keepIn(store.openWriter(file), Promise.resolve());
    expect(await bytesRead(answered)).toEqual(Array.from(bytes));
    expect(await kept).toBe(true);
    expect(Array.from((await store.read(file)) ?? [])).toEqual(Array.from(bytes));
    expect(worker.fetched).toBe(1);
  });

  it.each<[string, () => Promise<Response>]>([
    ["a refusal", async () => new Response("no", { status: 403 })],
    ["a part of the file", async () => whole(bytes.slice(0, 10), 40)],
    ["a body shorter than its length", async () => whole(bytes.slice(0, 10))],
    ["a body that breaks off", async () => whole(breaking())],
  ])("%s leaves no file, and the element still gets the answer", async (_name, answer) => {
    worker.answer = answer;
    const copy = await askForResponseCopy(address);
    const answered = await worker.request();
    const kept = copy?.keepIn(store.openWriter(file), Promise.resolve());
    // Reading a broken body rejects; that is swallowed because the assertions concern the file.
    await answered?.arrayBuffer().catch(() => {});
    expect(await kept).toBe(false);
    expect(await store.size(file)).toBeUndefined();
  });

  it.each<[string, "elementFails" | "letGo"]>([
    ["an element that could not load it", "elementFails"],
    ["a source let go of before its end", "letGo"],
  ])("%s halfway through leaves no file", async (_name, ending) => {
    let finish = () => {};
    // An answer of no stated length: only the ending tells that the copy is not whole.
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(bytes.slice(0, 10));
        // The executor runs while the stream is being constructed, so `finish` already releases
        // the second half by the time the test calls it.
        await new Promise<void>((resolve) => {
          finish = resolve;
        });
        controller.enqueue(bytes.slice(10));
        controller.close();
      },
    });
    worker.answer = async () => new Response(body, { status: 200 });
    const copy = await askForResponseCopy(address);
    if (!copy) throw new Error("no copy");
    let elementFails = () => {};
    const usable = new Promise<void>((_, reject) => {
      elementFails = () => reject(new Error("not audio"));
    });
    const answered = await worker.request();
    // `keepIn` attaches its rejection handler to `usable` at once, so the later `elementFails`
    // causes no unhandled rejection.
    const kept = copy.keepIn(store.openWriter(file), usable);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Both branches end in `cancel`: a rejected `usable` calls it from within `keepIn`.
    if (ending === "elementFails") elementFails();
    else copy.cancel();
    finish();
    await answered?.arrayBuffer().catch(() => {});
    expect(await kept).toBe(false);
    expect(await store.size(file)).toBeUndefined();
  });

  it.each<[string, string, RequestInit, string]>([
    ["another address", "https://media.example/files/b.wav", {}, "page"],
    ["another page's request", address, {}, "other page"],
    ["a request from the middle of the file", address, { headers: { Range: "bytes=9-" } }, "page"],
  ])("%s goes to the network untouched", async (_name, url, init, clientId) => {
    // The ask stays pending although the returned copy is dropped, so each case differs from a
    // matching request in one respect: address, client or range start.
    await askForResponseCopy(address);
    expect(await worker.request(url, init, clientId)).toBeUndefined();
  });

  it("is taken of the first request only, and not once cancelled", async () => {
    const copy = await askForResponseCopy(address);
    expect(await worker.request()).toBeDefined();
    expect(await worker.request()).toBeUndefined();
    const cancelled = await askForResponseCopy(address);
    cancelled?.cancel();
    // The cancel travels over a real message port, so the worker needs a moment to receive it
    // before the next request.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await worker.request()).toBeUndefined();
    copy?.cancel();
  });

  it("is not offered where no service worker controls the page", async () => {
    Reflect.deleteProperty(navigator, "serviceWorker");
    expect(await askForResponseCopy(address)).toBeUndefined();
  });
});
