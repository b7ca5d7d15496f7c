/*
 * Takes one listener and two sign-out tasks, the first of them rejecting, through a sign-in and
 * two sign-outs.
 */
import { describe, expect, it, vi } from "vitest";
import { SessionChanges } from "./session_changes";

describe("SessionChanges", () => {
  it("tells its listeners of each change and runs every sign-out task, a failing one logged", async () => {
    const changes = new SessionChanges();
    const listener = vi.fn();
    changes.subscribe(listener);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const after = vi.fn();
    changes.onSignedOut(() => Promise.reject(new Error("the media code did not load")));
    const stop = changes.onSignedOut(after);

    changes.signedIn();
    await changes.signedOut();
    stop();
    await changes.signedOut();

    expect(listener).toHaveBeenCalledTimes(3);
    expect(changes.getVersion()).toBe(3);
    expect(after).toHaveBeenCalledTimes(1);
    // The rejecting task stays registered and is logged at both sign-outs, while `after` was taken
    // off before the second.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
