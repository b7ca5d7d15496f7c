import type { FileWriter } from "./file_store";
import type { CopyAsk, CopyCancel } from "./media_copy_worker";

/** Where the build puts the worker, beside index.html; it controls every page of the app. */
const workerScope = import.meta.env.BASE_URL;
const workerAddress = `${workerScope}media_copy_worker.js`;
/** The first use waits this long for the newly registered worker to take the page over. */
const takeOverWaitMs = 3_000;
/** A worker that has not taken the request within this long is not waited for. */
const readyWaitMs = 1_000;

/** The copy of one answer as the worker hands it over. */
type ArrivedCopy = {
  readonly expectedBytes: number | undefined;
  readonly body: ReadableStream<unknown>;
};

/** A copy asked for, of the next request the page makes for one address. */
export interface PendingResponseCopy {
  /**
   * Writes the copy as it arrives and commits it once the whole file is there and `usable`
   * resolves (the element could load it); any other ending discards it. True when committed.
   */
  keepIn(writer: FileWriter, usable: Promise<unknown>): Promise<boolean>;
  /** Stops the copy (or its wait) and drops what it wrote; a committed file stays. */
  cancel(): void;
}

let registering: Promise<unknown> | undefined;

function timeout(ms: number): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), ms));
}

/** The worker that controls the page; it is registered on first use, where a browser has one. */
async function controllingWorker(): Promise<ServiceWorker | undefined> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return undefined;
  registering ??= container
    .register(workerAddress, { scope: workerScope, type: "module" })
    .catch(() => undefined);
  if (container.controller) return container.controller;
  const until = Date.now() + takeOverWaitMs;
  const takenOver = new Promise<void>((resolve) =>
    container.addEventListener("controllerchange", () => resolve(), { once: true }),
  );
  // A failed registration settles as undefined, as does the wait for one that takes too long.
  if ((await Promise.race([registering, timeout(takeOverWaitMs)])) === undefined) return undefined;
  if (!container.controller) await Promise.race([takenOver, timeout(until - Date.now())]);
  return container.controller ?? undefined;
}

function replyKind(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null || !("kind" in data)) return undefined;
  return typeof data.kind === "string" ? data.kind : undefined;
}

function arrivedCopy(data: unknown): ArrivedCopy | undefined {
  if (replyKind(data) !== "copy" || typeof data !== "object" || data === null) return undefined;
  if (!("body" in data) || !(data.body instanceof ReadableStream)) return undefined;
  const expected = "expectedBytes" in data ? data.expectedBytes : undefined;
  return { expectedBytes: typeof expected === "number" ? expected : undefined, body: data.body };
}

/** Resolves once `settle` is called, with the value it is given. */
function signal<T>(): { promise: Promise<T>; settle(value: T): void } {
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/** One copy asked for on its own port: the worker's replies arrive there, the cancel leaves. */
class ResponseCopy implements PendingResponseCopy {
  private cancelled = false;
  private readonly readyFlag = signal<boolean>();
  private readonly arrival = signal<ArrivedCopy | undefined>();
  private readonly stop = signal<void>();
  private reader: ReadableStreamDefaultReader<unknown> | undefined;

  constructor(private readonly port: MessagePort) {
    port.onmessage = ({ data }) => {
      const kind = replyKind(data);
      if (kind === "ready") this.readyFlag.settle(true);
      else this.arrival.settle(kind === "copy" ? arrivedCopy(data) : undefined);
    };
  }

  /** Whether the worker took the ask within the time allowed. */
  ready(): Promise<boolean> {
    return Promise.race([this.readyFlag.promise, timeout(readyWaitMs).then(() => false)]);
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    const message: CopyCancel = { kind: "cancel" };
    this.port.postMessage(message);
    this.port.close();
    this.readyFlag.settle(false);
    this.arrival.settle(undefined);
    this.stop.settle();
    void this.reader?.cancel().catch(() => {});
  }

  async keepIn(writer: FileWriter, usable: Promise<unknown>): Promise<boolean> {
    usable.catch(() => this.cancel());
    const copy = await this.arrival.promise;
    if (!copy || this.cancelled) return false;
    const reader = copy.body.getReader();
    this.reader = reader;
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!ArrayBuffer.isView(value)) throw new TypeError("A copy brought no bytes");
        received += value.byteLength;
        await writer.write(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      await Promise.race([usable, this.stop.promise]);
    } catch {
      this.cancelled = true;
    }
    const whole = copy.expectedBytes === undefined || received === copy.expectedBytes;
    // A cancelled read ends as though the file were complete: only the flag tells them apart.
    if (this.cancelled || !whole || received === 0) {
      await writer.discard().catch(() => {});
      return false;
    }
    await writer.commit();
    this.port.close();
    return true;
  }
}

/**
 * Asks the app's service worker for a copy of the next answer the page gets for `url` (an
 * audio element's stream), so that a file is kept while it plays without travelling twice.
 * Undefined where no worker controls the page (an Android web view, a browser without one);
 * the element then streams as it would anyway. Resolves once the worker waits for the request.
 */
export async function askForResponseCopy(url: string): Promise<PendingResponseCopy | undefined> {
  const worker = await controllingWorker();
  if (!worker) return undefined;
  const channel = new MessageChannel();
  const copy = new ResponseCopy(channel.port1);
  const ask: CopyAsk = { kind: "copyNext", url: new URL(url, globalThis.location?.href).href };
  worker.postMessage(ask, [channel.port2]);
  if (await copy.ready()) return copy;
  copy.cancel();
  return undefined;
}
