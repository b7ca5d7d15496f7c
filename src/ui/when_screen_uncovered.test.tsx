/*
 * Covers the screen with dialogs or a message and checks whether the wait is still pending or has
 * ended. What is open is kept outside the components, so each test takes away what it showed;
 * anything left would cover the screen of the next test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { closeTopDialog, showDialog } from "./dialog_host";
import { SnackBarHost, showSnackBar } from "./snack_bar";
import { whenScreenUncovered } from "./when_screen_uncovered";

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Lets queued promise callbacks run, so an already resolved promise sets done; a pending one
  // leaves it false.
  await act(async () => {});
  return done;
}

describe("whenScreenUncovered", () => {
  it("resolves at once over a bare screen, and after every dialog over it has closed", async () => {
    await expect(settled(whenScreenUncovered(new AbortController().signal))).resolves.toBe(true);

    void showDialog(() => null);
    void showDialog(() => null);
    const uncovered = whenScreenUncovered(new AbortController().signal);
    closeTopDialog();
    // One of the two dialogs is still open, so the list is not empty yet.
    expect(await settled(uncovered)).toBe(false);
    closeTopDialog();
    expect(await settled(uncovered)).toBe(true);
  });

  it("waits for a message to leave the screen", async () => {
    render(<SnackBarHost />);
    act(() => showSnackBar("ذخیره شد", { durationMs: 500 }));
    const uncovered = whenScreenUncovered(new AbortController().signal);
    expect(await settled(uncovered)).toBe(false);
    expect(await screen.findByText("ذخیره شد")).toBeVisible();
    // Real time passes here: the message lasts 500 ms, and its leaving may outlast the default
    // wait of one second.
    await waitFor(() => expect(screen.queryByText("ذخیره شد")).not.toBeInTheDocument(), {
      timeout: 3_000,
    });
    expect(await settled(uncovered)).toBe(true);
  });

  it("gives up its wait when its signal aborts", async () => {
    void showDialog(() => null);
    const gone = new AbortController();
    const uncovered = whenScreenUncovered(gone.signal);
    expect(await settled(uncovered)).toBe(false);
    // The dialog is still open, so the abort alone ends the wait, and it resolves rather than
    // rejects.
    gone.abort();
    expect(await settled(uncovered)).toBe(true);
    closeTopDialog();
  });
});
