import { useEffect, useSyncExternalStore } from "react";
import { usePageRoute } from "./page_route";

// Pages that fill the screen (a story, a picture, the silence room) keep the floating rails
// and buttons off while they are on top.
let shownOnTop = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  shownOnTop += by;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const fullScreenOnTop = () => shownOnTop > 0;

/** Marks the calling page as one that fills the screen, while it is the page on top. */
export function useFullScreenPage(): void {
  const { onTop } = usePageRoute();
  useEffect(() => {
    if (!onTop) return;
    changed(1);
    return () => changed(-1);
  }, [onTop]);
}

/** Whether the page on top fills the screen, so that nothing should float over it. */
export function useFullScreenPageOnTop(): boolean {
  return useSyncExternalStore(subscribe, fullScreenOnTop);
}
