/*
 * Opens, closes and reopens one popup with a loader that fails on its first call only, following
 * the component and its anchor through each step.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useLazyPopup } from "./use_lazy_popup";

function Menu() {
  return null;
}

describe("useLazyPopup", () => {
  it("an opening whose code cannot load shows nothing; the next loads it and anchors", async () => {
    const load = vi
      .fn<() => Promise<typeof Menu>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(Menu);
    const button = document.createElement("button");
    const { result } = renderHook(() => useLazyPopup(load));

    await act(() => result.current.open(button));
    expect(result.current.Popup).toBeUndefined();
    expect(result.current.anchor).toBeNull();

    // Read from result.current anew, since each drawing makes an open that sees the Popup of that
    // drawing.
    await act(() => result.current.open(button));
    expect(result.current.Popup).toBe(Menu);
    expect(result.current.anchor).toBe(button);

    act(() => result.current.close());
    expect(result.current.anchor).toBeNull();
    await act(() => result.current.open(button));
    // The two calls are the failed one and the one that loaded; this third opening finds Popup set
    // and only moves the anchor.
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.anchor).toBe(button);
  });
});
