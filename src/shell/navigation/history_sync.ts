import type { AppNavigator } from "./app_navigator";

type HistoryState = { tavremolin: string; index: number; key: string };

function readState(value: unknown, session: string): HistoryState | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const state = value as Partial<HistoryState>;
  return state.tavremolin === session &&
    typeof state.index === "number" &&
    typeof state.key === "string"
    ? { tavremolin: session, index: state.index, key: state.key }
    : undefined;
}

/**
 * Mirrors the navigator's stack in the browser's history: each page is one history entry
 * whose URL is its address, the browser's back pops, forward is undone. After every stack
 * change the two are reconciled: history goes back to the longest common prefix, then the
 * remaining pages are pushed.
 */
export class HistorySync {
  private readonly session = `${Date.now()}-${Math.random()}`;
  private historyKeys: string[] = [];
  private currentIndex = -1;
  private awaitingPop = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly history: History = window.history,
  ) {}

  start(): () => void {
    const unsubscribe = this.navigator.subscribe(() => this.sync());
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    window.addEventListener("popstate", onPopState);
    this.sync();
    return () => {
      unsubscribe();
      window.removeEventListener("popstate", onPopState);
    };
  }

  private urlOf(index: number): string {
    const entries = this.navigator.entries;
    // A page pushed without an address keeps the address of the page below it.
    for (let i = index; i >= 0; i--) {
      const name = entries[i]?.name;
      if (name?.startsWith("/")) return name;
    }
    return "/";
  }

  private write(index: number, replace: boolean): void {
    const key = this.navigator.entries[index]?.key ?? "";
    const state: HistoryState = { tavremolin: this.session, index, key };
    if (replace) this.history.replaceState(state, "", this.urlOf(index));
    else this.history.pushState(state, "", this.urlOf(index));
    this.historyKeys[index] = key;
    this.currentIndex = index;
  }

  private sync(): void {
    if (this.awaitingPop) return;
    const keys = this.navigator.entries.map((entry) => entry.key);
    let common = 0;
    while (
      common < keys.length &&
      common <= this.currentIndex &&
      this.historyKeys[common] === keys[common]
    ) {
      common++;
    }
    if (common === keys.length && this.currentIndex === keys.length - 1) return;
    const keepIndex = Math.max(common - 1, 0);
    if (this.currentIndex > keepIndex) {
      this.awaitingPop = true;
      this.history.go(keepIndex - this.currentIndex);
      return;
    }
    let next = common;
    if (common === 0 && keys.length > 0) {
      this.write(0, this.currentIndex === 0);
      next = 1;
    }
    for (let i = next; i < keys.length; i++) this.write(i, false);
    this.historyKeys.length = this.currentIndex + 1;
  }

  private onPopState(raw: unknown): void {
    const state = readState(raw, this.session);
    if (this.awaitingPop) {
      this.awaitingPop = false;
      this.currentIndex = state?.index ?? -1;
      this.sync();
      return;
    }
    if (!state) {
      // An entry from before this page load: stand on our own pages again.
      this.historyKeys = [];
      this.currentIndex = -1;
      this.sync();
      return;
    }
    this.currentIndex = state.index;
    const entries = this.navigator.entries;
    const isBack = state.index < entries.length - 1 && entries[state.index]?.key === state.key;
    if (isBack && !this.navigator.interceptBack()) {
      const target = state.key;
      this.navigator.popUntil((entry) => entry.key === target);
      return;
    }
    this.sync();
  }
}
