import { openDialogs } from "./dialog_host";
import type { OverlayList } from "./overlay_store";
import { queuedSnackBars } from "./snack_bar";

const overlays: readonly OverlayList[] = [openDialogs, queuedSnackBars];

/**
 * Resolves once no dialog, sheet or message is over the screen (at once when none is), or
 * when `signal` aborts: something that opens by itself waits for what the user opened.
 */
export function whenScreenUncovered(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    const finish = () => {
      for (const stop of stops) stop();
      signal.removeEventListener("abort", finish);
      resolve();
    };
    const check = () => {
      if (overlays.every((overlay) => overlay.getSnapshot().length === 0)) finish();
    };
    if (signal.aborted) return finish();
    signal.addEventListener("abort", finish);
    for (const overlay of overlays) stops.push(overlay.subscribe(check));
    check();
  });
}
