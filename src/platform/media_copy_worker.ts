/**
 * The app's service worker, built into the app's root as `media_copy_worker.js`. A media
 * element sends no bytes to the page, so a file being streamed could only be kept by fetching
 * it a second time. Instead the page names the address of the request it is about to make (a
 * player's stream), and this worker answers that one request from the network while teeing its
 * body: one branch goes to the element, the other to the page, which keeps it. Every other
 * request goes to the network as though there were no worker.
 */

/** The page's message to the worker; the port is the copy's own channel for the replies. */
export type CopyAsk = { readonly kind: "copyNext"; readonly url: string };

/**
 * The worker's replies on a copy's port: it waits for the request ("ready"), then hands over a
 * copy of the answer's body, with the length the whole file has when the answer says it, or
 * "none" when the answer cannot give a whole file (refused, a part, opaque).
 */
export type CopyReply =
  | { readonly kind: "ready" }
  | {
      readonly kind: "copy";
      readonly expectedBytes: number | undefined;
      readonly body: ReadableStream<Uint8Array>;
    }
  | { readonly kind: "none" };

/** The page cancels a copy it no longer wants on the same port. */
export type CopyCancel = { readonly kind: "cancel" };

export interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

/** A rule of the browser's static routing, which spares other requests the worker's start-up. */
type RouterRule = { condition: unknown; source: "network" | "fetch-event" };

export interface InstallEventLike extends ExtendableEventLike {
  addRoutes?: (rules: RouterRule[]) => Promise<void>;
}

export interface MessageEventLike {
  readonly data: unknown;
  readonly source: unknown;
  readonly ports: readonly MessagePort[];
}

export interface FetchEventLike {
  readonly request: Request;
  readonly clientId: string;
  respondWith(response: Promise<Response>): void;
}

/** What the worker uses of its global scope. */
export interface CopyWorkerScope {
  oninstall: ((event: InstallEventLike) => void) | null;
  onactivate: ((event: ExtendableEventLike) => void) | null;
  onmessage: ((event: MessageEventLike) => void) | null;
  onfetch: ((event: FetchEventLike) => void) | null;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  fetch(request: Request): Promise<Response>;
}

function reply(port: MessagePort, message: CopyReply, transfer: Transferable[] = []): void {
  port.postMessage(message, transfer);
}

/** Requests that are not an audio element's never wake the worker where routing is supported. */
const routes: RouterRule[] = [
  { condition: { not: { requestDestination: "audio" } }, source: "network" },
];

function withoutFragment(url: string): string {
  const hashAt = url.indexOf("#");
  return hashAt < 0 ? url : url.slice(0, hashAt);
}

function copyKey(clientId: string, url: string): string {
  return `${clientId} ${withoutFragment(url)}`;
}

function isCopyAsk(data: unknown): data is CopyAsk {
  if (typeof data !== "object" || data === null) return false;
  return (
    "kind" in data && data.kind === "copyNext" && "url" in data && typeof data.url === "string"
  );
}

function clientIdOf(source: unknown): string | undefined {
  if (typeof source !== "object" || source === null || !("id" in source)) return undefined;
  return typeof source.id === "string" ? source.id : undefined;
}

/** "bytes=0-" or none: the request asks for the file from its start. */
function asksFromStart(request: Request): boolean {
  const range = request.headers.get("range");
  return range === null || /^bytes=0-$/i.test(range.trim());
}

function decimal(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

/**
 * The length of the whole file an answer carries; null when it carries less than the whole
 * file or none at all. A compressed body's length is that of the decoded bytes, so unknown.
 */
export function wholeFileLength(response: Response): number | undefined | null {
  if (response.body === null || response.type === "opaque") return null;
  if (response.status === 200) {
    if (response.headers.get("content-encoding") !== null) return undefined;
    return decimal(response.headers.get("content-length"));
  }
  if (response.status !== 206) return null;
  const range = /^bytes 0-(\d+)\/(\d+)$/i.exec(response.headers.get("content-range")?.trim() ?? "");
  if (!range) return null;
  const total = Number(range[2]);
  return Number(range[1]) === total - 1 ? total : null;
}

/** Answers the request from the network, teeing a copy of the body to the page's port. */
async function answerWithCopy(
  scope: CopyWorkerScope,
  request: Request,
  port: MessagePort,
): Promise<Response> {
  let response: Response;
  try {
    response = await scope.fetch(request);
  } catch (error) {
    reply(port, { kind: "none" });
    throw error;
  }
  const expectedBytes = wholeFileLength(response);
  if (expectedBytes === null || response.body === null) {
    reply(port, { kind: "none" });
    return response;
  }
  const [forElement, forPage] = response.body.tee();
  try {
    reply(port, { kind: "copy", expectedBytes, body: forPage }, [forPage]);
  } catch {
    // A browser that cannot hand a stream over: the element still gets the whole answer.
    void forPage.cancel();
    reply(port, { kind: "none" });
  }
  const { status, statusText, headers } = response;
  return new Response(forElement, { status, statusText, headers });
}

/** Sets up the worker: each request the page names is copied once, the first time it is made. */
export function installMediaCopyWorker(scope: CopyWorkerScope): void {
  const waiting = new Map<string, MessagePort>();

  scope.oninstall = (event) => {
    void scope.skipWaiting();
    // Without static routing every request passes the fetch handler, which lets it through.
    if (event.addRoutes) event.waitUntil(event.addRoutes(routes).catch(() => {}));
  };
  scope.onactivate = (event) => event.waitUntil(scope.clients.claim());

  scope.onmessage = (event) => {
    const port = event.ports[0];
    const clientId = clientIdOf(event.source);
    if (!port || clientId === undefined || !isCopyAsk(event.data)) return;
    const key = copyKey(clientId, event.data.url);
    const replaced = waiting.get(key);
    if (replaced) reply(replaced, { kind: "none" });
    waiting.set(key, port);
    port.onmessage = () => {
      // The only message on a copy's port is its cancellation.
      if (waiting.get(key) === port) waiting.delete(key);
    };
    reply(port, { kind: "ready" });
  };

  scope.onfetch = (event) => {
    const key = copyKey(event.clientId, event.request.url);
    const port = waiting.get(key);
    if (!port) return;
    waiting.delete(key);
    if (!asksFromStart(event.request)) {
      reply(port, { kind: "none" });
      return;
    }
    event.respondWith(answerWithCopy(scope, event.request, port));
  };
}

function isWorkerScope(scope: unknown): scope is CopyWorkerScope {
  if (typeof scope !== "object" || scope === null) return false;
  return "onfetch" in scope && "skipWaiting" in scope && "registration" in scope;
}

// Loaded as the service worker it installs itself; imported anywhere else it does nothing.
const ownScope: unknown = globalThis;
if (isWorkerScope(ownScope)) installMediaCopyWorker(ownScope);
