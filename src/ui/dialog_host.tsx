import { Fragment, type ReactNode, useSyncExternalStore } from "react";
import { type OverlayList, OverlayStore } from "./overlay_store";

/** What a dialog's content gets: `close` settles the opener's promise with a result. */
export type DialogControls<T> = { close: (result?: T) => void };

type OpenDialog = { id: number; render: () => ReactNode; close: () => void };

const dialogs = new OverlayStore<OpenDialog>();
let nextId = 0;

/** The dialogs and sheets open now, for code that must not cover them. */
export const openDialogs: OverlayList = dialogs;

/**
 * Opens a dialog or bottom sheet drawn by `render` (an MUI Dialog or Drawer that is open) and
 * resolves with the result it closes with; the back button closes the top dialog first.
 */
export function showDialog<T = void>(
  render: (controls: DialogControls<T>) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    nextId++;
    let done = false;
    const close = (result?: T) => {
      if (done) return;
      done = true;
      dialogs.remove(dialog);
      resolve(result);
    };
    const dialog: OpenDialog = { id: nextId, render: () => render({ close }), close };
    dialogs.add(dialog);
  });
}

/** What the back gesture does first: closes the top dialog, if one is open. */
export function closeTopDialog(): boolean {
  const top = dialogs.getSnapshot().at(-1);
  top?.close();
  return top !== undefined;
}

/** Draws the open dialogs above every page. */
export function DialogHost() {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot);
  return (
    <>
      {open.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render()}</Fragment>
      ))}
    </>
  );
}
