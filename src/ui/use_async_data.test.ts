/*
 * Pins down which state `useAsyncData` gives at each step, when it aborts a load and when it hands
 * data to `discard`. The load is a fake whose promises stay open until a test settles them by
 * index, so results can arrive late or out of order. Index 0 is the load made on mounting, and
 * each later refresh, reload or changed dependency adds the next.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../shell/api/app_error";
import { useAsyncData } from "./use_async_data";

type Pending = {
  signal: AbortSignal;
  resolve: (data: string) => void;
  reject: (error: unknown) => void;
};

/** A load whose calls the test settles one by one, in any order. */
function controlledLoad() {
  const calls: Pending[] = [];
  // The fake records the signal but does not react to it: an aborted call stays open, so a test
  // can still deliver its result late.
  const load = (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => calls.push({ signal, resolve, reject }));
  const settle = async (index: number, outcome: { data: string } | { error: unknown }) => {
    const call = calls[index];
    if (!call) throw new Error(`no load ${index}`);
    // The async `act` lets the promise's callbacks and the state updates they cause finish before
    // the test reads the state.
    await act(async () => {
      if ("data" in outcome) call.resolve(outcome.data);
      else call.reject(outcome.error);
    });
  };
  return { calls, load, settle };
}

function mount() {
  const { calls, load, settle } = controlledLoad();
  const discard = vi.fn<(data: string) => void>();
  const hook = renderHook(() => useAsyncData(load, [], { discard }));
  // `state` is a function because each render replaces `result.current`; a value read here would
  // stay at the first one.
  return { calls, settle, discard, hook, state: () => hook.result.current.state };
}

describe("useAsyncData", () => {
  it("refreshes behind the data shown, then swaps it and releases the old data", async () => {
    const { settle, discard, hook, state } = mount();
    expect(state()).toEqual({ status: "loading" });
    await settle(0, { data: "اول" });
    expect(state()).toEqual({ status: "ready", data: "اول", refreshing: false });

    // `void` makes the callback return undefined whatever `refresh` gives, so `act` stays
    // synchronous and the state between start and result can be seen.
    act(() => void hook.result.current.refresh());
    expect(state()).toEqual({ status: "ready", data: "اول", refreshing: true });
    // The old data is still on screen during the refresh, so it must not be released until the new
    // data replaces it.
    expect(discard).not.toHaveBeenCalled();
    await settle(1, { data: "دوم" });
    expect(state()).toEqual({ status: "ready", data: "دوم", refreshing: false });
    expect(discard.mock.calls).toEqual([["اول"]]);
  });

  it.each(["refresh", "reload"] as const)(
    "shows a failing %s's error in place of the data",
    async (how) => {
      const { settle, discard, hook, state } = mount();
      await settle(0, { data: "اول" });
      act(() => void hook.result.current[how]());
      // Only a reload takes the data away at once; a refresh would still show it here.
      if (how === "reload") expect(state()).toEqual({ status: "loading" });
      const error = new AppError("خطا");
      await settle(1, { error });
      expect(state()).toEqual({ status: "error", error });
      // Both ways release the old data exactly once by the time the error shows.
      expect(discard.mock.calls).toEqual([["اول"]]);
    },
  );

  it("refreshes from the loading form when no data is shown", async () => {
    const { settle, hook, state } = mount();
    await settle(0, { error: new AppError("خطا") });
    act(() => void hook.result.current.refresh());
    expect(state()).toEqual({ status: "loading" });
  });

  it("drops and discards a result a newer load overtook, whichever settles first", async () => {
    const { calls, settle, discard, hook, state } = mount();
    await settle(0, { data: "اول" });
    act(() => void hook.result.current.refresh());
    act(() => void hook.result.current.refresh());
    // Load 0 came from mounting and the two refreshes made 1 and 2, so the second refresh aborts
    // load 1 and leaves its own running.
    expect(calls[1]?.signal.aborted).toBe(true);
    expect(calls[2]?.signal.aborted).toBe(false);

    await settle(2, { data: "سوم" });
    // The overtaken load settles last here, so a hook that kept whatever arrived last would show
    // its data.
    await settle(1, { data: "دوم" });
    expect(state()).toMatchObject({ status: "ready", data: "سوم" });
    // An overtaken failure is dropped as well.
    act(() => void hook.result.current.reload());
    act(() => void hook.result.current.reload());
    await settle(3, { error: new AppError("خطا") });
    // Load 3 was overtaken by load 4, which is still open, so its error must not end the loading
    // state.
    expect(state()).toEqual({ status: "loading" });
    // Every result is released once: the first when replaced, the second because it came too late,
    // the third because a reload gave it up.
    expect(discard.mock.calls).toEqual([["اول"], ["دوم"], ["سوم"]]);
  });

  it("releases the data shown on closing, and a result that arrives after it", async () => {
    const first = mount();
    await first.settle(0, { data: "نمایش" });
    first.hook.unmount();
    expect(first.discard.mock.calls).toEqual([["نمایش"]]);

    const late = mount();
    late.hook.unmount();
    expect(late.calls[0]?.signal.aborted).toBe(true);
    // No view is left to show this result, so `discard` is the only place it can be released.
    await late.settle(0, { data: "دیر" });
    expect(late.discard.mock.calls).toEqual([["دیر"]]);
  });

  it("loads again when a dependency changes", async () => {
    const { calls, load } = controlledLoad();
    const hook = renderHook(({ id }) => useAsyncData(load, [id]), { initialProps: { id: "a" } });
    // A render with an equal dependency keeps the count at 1; the change from "a" to "b" makes it
    // 2 and aborts the first load.
    hook.rerender({ id: "a" });
    expect(calls).toHaveLength(1);
    hook.rerender({ id: "b" });
    expect(calls).toHaveLength(2);
    expect(calls[0]?.signal.aborted).toBe(true);
  });
});
