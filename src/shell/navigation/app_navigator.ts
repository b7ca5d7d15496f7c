import type { ReactNode } from "react";

/** One page of the stack. `name` is its address; a page pushed as a component may have none. */
export type StackEntry = {
  readonly key: string;
  readonly name: string | undefined;
  readonly page: ReactNode;
};

export type RouteInfo = Pick<StackEntry, "key" | "name">;

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(route: RouteInfo, old: RouteInfo | undefined): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/** Builds the page an address opens, or undefined when no route serves it. */
export type PageResolver = (address: string) => ReactNode | undefined;

type Settle = () => void;

let nextKey = 0;

function routeInfo(entry: StackEntry): RouteInfo {
  return { key: entry.key, name: entry.name };
}

function info(entry: StackEntry | undefined): RouteInfo | undefined {
  return entry && routeInfo(entry);
}

/**
 * The stack of pages. A push resolves with the result its page is popped with; the
 * promise settles only after the view has unmounted that page, so the page below can
 * reopen a shared resource the closing page held.
 */
export class AppNavigator {
  private stack: StackEntry[] = [];
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly backInterceptors: (() => boolean)[] = [];
  private pendingSettles: Settle[] = [];
  private viewsAttached = 0;

  constructor(private readonly resolvePage: PageResolver) {}

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack.at(-1);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a route serves the address, so that a push would open a page. */
  canOpen(address: string): boolean {
    return this.resolvePage(address) !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.stack;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** A handler the back button tries before popping a page (an open dialog closes first). */
  addBackInterceptor(intercept: () => boolean): () => void {
    this.backInterceptors.push(intercept);
    return () => {
      const index = this.backInterceptors.lastIndexOf(intercept);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  /** Hands the back gesture to the top interceptor; true when one took it. */
  interceptBack(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]?.()) return true;
    }
    return false;
  }

  /** Opens an address; an address no route serves resolves to undefined and changes nothing. */
  push<T = unknown>(address: string): Promise<T | undefined> {
    const page = this.resolvePage(address);
    if (page === undefined) return Promise.resolve(undefined);
    return this.pushEntry<T>(this.entry(address, page));
  }

  /** Pushes a page built by the caller, optionally under a name that is no route. */
  pushPage<T = unknown>(page: ReactNode, name?: string): Promise<T | undefined> {
    return this.pushEntry<T>(this.entry(name, page));
  }

  /** Replaces the top page; the replaced page's push resolves with `result`. */
  pushReplacement<T = unknown>(address: string, result?: unknown): Promise<T | undefined> {
    const page = this.resolvePage(address);
    if (page === undefined) return Promise.resolve(undefined);
    const entry = this.entry(address, page);
    const old = this.stack.at(-1);
    const promise = this.track<T>(entry);
    this.stack = [...this.stack.slice(0, -1), entry];
    if (old) this.finish(old, result);
    for (const o of this.observers) o.didReplace?.(routeInfo(entry), info(old));
    this.changed();
    return promise;
  }

  /** Pushes an address and removes every page below it until `keep` holds (none when it never does). */
  pushAndRemoveUntil<T = unknown>(
    address: string,
    keep: (entry: StackEntry) => boolean,
  ): Promise<T | undefined> {
    const page = this.resolvePage(address);
    if (page === undefined) return Promise.resolve(undefined);
    const entry = this.entry(address, page);
    const previous = this.stack.at(-1);
    const promise = this.track<T>(entry);
    let kept = this.stack.length;
    for (let below = this.stack[kept - 1]; below && !keep(below); below = this.stack[kept - 1]) {
      kept--;
    }
    const removed = this.stack.slice(kept);
    this.stack = [...this.stack.slice(0, kept), entry];
    for (const o of this.observers) o.didPush?.(routeInfo(entry), info(previous));
    for (const gone of removed.reverse()) {
      this.finish(gone, undefined);
      for (const o of this.observers) o.didRemove?.(routeInfo(gone), info(entry));
    }
    this.changed();
    return promise;
  }

  /** Pops the top page (never the last one) with a result for its push. */
  pop(result?: unknown): boolean {
    const gone = this.stack.at(-1);
    if (!this.canPop() || !gone) return false;
    this.stack = this.stack.slice(0, -1);
    this.finish(gone, result);
    for (const o of this.observers) o.didPop?.(routeInfo(gone), info(this.top));
    this.changed();
    return true;
  }

  /** Pops pages until `stop` holds for the top one, or only one page is left. */
  popUntil(stop: (entry: StackEntry) => boolean): void {
    for (let top = this.top; top && this.canPop() && !stop(top); top = this.top) this.pop();
  }

  /** Resets the stack to these addresses (start-up); unknown addresses are skipped. */
  resetTo(addresses: readonly string[]): void {
    const entries = addresses.flatMap((address) => {
      const page = this.resolvePage(address);
      return page === undefined ? [] : [this.entry(address, page)];
    });
    for (const gone of this.stack) this.finish(gone, undefined);
    this.stack = entries;
    let previous: StackEntry | undefined;
    for (const entry of entries) {
      for (const o of this.observers) o.didPush?.(routeInfo(entry), info(previous));
      previous = entry;
    }
    this.changed();
  }

  /** Called by the view after it committed a change: popped pages are unmounted by now. */
  flushSettled(): void {
    const settles = this.pendingSettles;
    this.pendingSettles = [];
    for (const settle of settles) settle();
  }

  attachView(): () => void {
    this.viewsAttached++;
    return () => {
      this.viewsAttached--;
    };
  }

  private entry(name: string | undefined, page: ReactNode): StackEntry {
    nextKey++;
    return { key: `page-${nextKey}`, name, page };
  }

  private track<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.results.set(entry.key, (result) => resolve(result as T | undefined));
    });
  }

  private pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    const previous = this.top;
    const promise = this.track<T>(entry);
    this.stack = [...this.stack, entry];
    for (const o of this.observers) o.didPush?.(routeInfo(entry), info(previous));
    this.changed();
    return promise;
  }

  private finish(entry: StackEntry, result: unknown): void {
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    if (resolve) this.pendingSettles.push(() => resolve(result));
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
    // Without a view nothing unmounts, so results settle on the next microtask.
    if (this.viewsAttached === 0) queueMicrotask(() => this.flushSettled());
  }
}
