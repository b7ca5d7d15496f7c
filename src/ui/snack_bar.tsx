import { Snackbar } from "@mui/material";
import { useSyncExternalStore } from "react";
import { OverlayStore } from "./overlay_store";

type SnackBarItem = { id: number; text: string; durationMs: number };

const queue = new OverlayStore<SnackBarItem>();
let nextId = 0;

/** Shows a short message at the bottom of the screen; 4 s unless the caller says otherwise. */
export function showSnackBar(text: string, { durationMs = 4000 }: { durationMs?: number } = {}) {
  nextId++;
  queue.add({ id: nextId, text, durationMs });
}

/** Draws the oldest queued message; the next one follows when it closes. */
export function SnackBarHost() {
  const items = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  const current = items[0];
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open
      message={current.text}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") queue.remove(current);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
    />
  );
}
