import { Button, Snackbar } from "@mui/material";
import { useSyncExternalStore } from "react";
import { OverlayStore } from "./overlay_store";

/** A button on the snack bar; tapping it also closes the bar. */
export type SnackBarAction = { label: string; onClick: () => void };

type SnackBarItem = {
  id: number;
  text: string;
  /** Null: the bar stays until it is dismissed. */
  durationMs: number | null;
  action: SnackBarAction | undefined;
};

type SnackBarOptions = { durationMs?: number | null; action?: SnackBarAction };

const queue = new OverlayStore<SnackBarItem>();
let nextId = 0;

/** Shows a short message at the bottom of the screen; 4 s unless the caller says otherwise. */
export function showSnackBar(text: string, { durationMs = 4000, action }: SnackBarOptions = {}) {
  nextId++;
  queue.add({ id: nextId, text, durationMs, action });
}

/** Draws the oldest queued message; the next one follows when it closes. */
export function SnackBarHost() {
  const items = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  const current = items[0];
  if (!current) return null;
  const { action } = current;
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
      action={
        action && (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              queue.remove(current);
              action.onClick();
            }}
          >
            {action.label}
          </Button>
        )
      }
    />
  );
}
