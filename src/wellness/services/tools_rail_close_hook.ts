/** The close action of the tools rail the user sees, or none. */
let heldClose: (() => void) | undefined;

/** A rail that is shown (or opened again on a page back on top) puts its close action here. */
export function holdToolsRailClose(close: () => void): void {
  heldClose = close;
}

/** A rail that goes clears the hook, unless a newer rail holds it by now. */
export function releaseToolsRailClose(close: () => void): void {
  if (heldClose === close) heldClose = undefined;
}

/** Folds the tools rail away; with no rail shown nothing happens. Called on every page change. */
export function closeToolsBookmarkRail(): void {
  heldClose?.();
}
