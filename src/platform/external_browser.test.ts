/*
 * Drives the browser branch of `openExternal` with a spy in place of `window.open`, whose answer
 * decides the outcome: null must give false, a window object true.
 */
import { describe, expect, it, vi } from "vitest";
import { openExternal } from "./external_browser";

describe("openExternal in a browser", () => {
  it("reports a tab the browser blocked as a failure", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await expect(openExternal("https://example.org/")).resolves.toBe(false);
    expect(open).toHaveBeenCalledWith("https://example.org/", "_blank");
  });

  it("opens a new tab that gets no handle on the app", async () => {
    // A plain object will do, since `openExternal` just assigns `opener`; it starts as this window
    // so that the null found later proves the assignment.
    const tab = { opener: window } as unknown as Window;
    vi.spyOn(window, "open").mockReturnValue(tab);
    await expect(openExternal("https://example.org/")).resolves.toBe(true);
    expect(tab.opener).toBeNull();
  });
});
