/*
 * Tests the page stack on its own and then as drawn by its React view. The first group runs
 * without a view, so results settle on a microtask, and it checks the stack through entry names,
 * promises and recorded observer events. The second group renders the view and mostly relies on a
 * shared log of mounts and unmounts to check when pages appear, when they go and when a push
 * settles.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { usePageRoute } from "../chrome/page_route";
import { AppNavigator, type NavigatorObserver } from "./app_navigator";
import { NavigatorView } from "./navigator_view";

function navigatorOf(known: readonly string[]) {
  return new AppNavigator((address) => (known.includes(address) ? <p>{address}</p> : undefined));
}

function recorder(): { events: string[]; observer: NavigatorObserver } {
  const events: string[] = [];
  return {
    events,
    observer: {
      didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name}`),
      didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name}`),
      didReplace: (route, old) => events.push(`replace ${old?.name} by ${route.name}`),
      didRemove: (route) => events.push(`remove ${route.name}`),
    },
  };
}

/** A page that says whether it is the one on top. */
function TopMark({ name }: { name: string }) {
  return <p>{`${name}: ${usePageRoute().onTop ? "on top" : "covered"}`}</p>;
}

describe("AppNavigator", () => {
  it("resolves a push with the result its page is popped with", async () => {
    const nav = navigatorOf(["/", "/a"]);
    nav.resetTo(["/"]);
    // The promise stays pending until its page leaves the stack, so it is kept here and awaited
    // only after the pop; awaiting it at once would hang the test.
    const result = nav.push<string>("/a");
    nav.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("leaves the stack as it is for an address no route serves", async () => {
    const nav = navigatorOf(["/"]);
    nav.resetTo(["/"]);
    expect([nav.canOpen("/"), nav.canOpen("/missing")]).toEqual([true, false]);
    await expect(nav.push("/missing")).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("never pops the last page", () => {
    const nav = navigatorOf(["/"]);
    nav.resetTo(["/"]);
    expect(nav.pop()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it("tells observers of push, pop, replace and remove", async () => {
    const nav = navigatorOf(["/", "/a", "/b", "/home"]);
    nav.resetTo(["/"]);
    const { events, observer } = recorder();
    // Added after the reset, so the starting page leaves no push event in the list.
    nav.addObserver(observer);
    void nav.push("/a");
    void nav.pushReplacement("/b");
    nav.pop();
    void nav.push("/a");
    const dropped = nav.push("/b");
    void nav.pushAndRemoveUntil("/home", () => false);
    // The new page is announced over the old top, "/b", before anything is removed; the removed
    // pages then follow from the top down.
    expect(events).toEqual([
      "push /a over /",
      "replace /a by /b",
      "pop /b to /",
      "push /a over /",
      "push /b over /a",
      "push /home over /b",
      "remove /b",
      "remove /a",
      "remove /",
    ]);
    expect(nav.entries.map((e) => e.name)).toEqual(["/home"]);
    // A page removed from the stack still settles its push, with undefined, so its caller does not
    // wait forever.
    await expect(dropped).resolves.toBeUndefined();
  });

  it("pops until a page matches", () => {
    const nav = navigatorOf(["/", "/a", "/b", "/c"]);
    nav.resetTo(["/", "/a", "/b", "/c"]);
    nav.popUntil((entry) => entry.name === "/a");
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "/a"]);
  });

  it("gives the back gesture to the newest interceptor first", () => {
    const nav = navigatorOf(["/"]);
    const older = vi.fn(() => true);
    const newer = vi.fn(() => false);
    nav.addBackInterceptor(older);
    const remove = nav.addBackInterceptor(newer);
    // The newer handler is asked first and declines with false, so the older one is tried and
    // takes the gesture.
    expect(nav.interceptBack()).toBe(true);
    expect(newer).toHaveBeenCalled();
    remove();
    older.mockReturnValue(false);
    expect(nav.interceptBack()).toBe(false);
  });
});

/**
 * Shared by all Holder pages across tests, so a test that reads it must empty it first.
 */
const log: string[] = [];

function Holder({ name }: { name: string }) {
  useEffect(() => {
    log.push(`open ${name}`);
    return () => {
      log.push(`close ${name}`);
    };
  }, [name]);
  return <p>{name}</p>;
}

describe("NavigatorView", () => {
  it("keeps lower pages mounted and settles a pop only after the page released its resources", async () => {
    log.length = 0;
    const nav = new AppNavigator((address) => <Holder name={address} />);
    nav.resetTo(["/"]);
    render(<NavigatorView navigator={nav} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push("/thread").then((value) => log.push(`settled ${String(value)}`));
    });
    expect(screen.getByText("/")).toBeInTheDocument();
    expect(screen.getByText("/thread")).toBeInTheDocument();
    await act(async () => {
      nav.pop("done");
      await result;
    });
    // The close comes before the settling because the view flushes results in an effect, which
    // runs after the effect cleanup of the page that left.
    expect(log).toEqual(["open /", "open /thread", "close /thread", "settled done"]);
    expect(screen.queryByText("/thread")).not.toBeInTheDocument();
  });

  it("mounts a page that was never on top only when it is first revealed", async () => {
    log.length = 0;
    const nav = new AppNavigator((address) => <Holder name={address} />);
    nav.resetTo(["/", "/audio/a"]);
    render(<NavigatorView navigator={nav} />);
    // Only the top page of the starting stack mounts; "/" has an empty box until it is revealed.
    expect(log).toEqual(["open /audio/a"]);
    expect(screen.queryByText("/")).not.toBeInTheDocument();

    act(() => void nav.push("/audio/b"));
    expect(screen.getByText("/audio/a")).toBeInTheDocument();
    await act(async () => {
      nav.popUntil((entry) => entry.name === "/");
    });
    expect(log.slice(0, 2)).toEqual(["open /audio/a", "open /audio/b"]);
    // Both pages leave in the same step, so their closes are sorted and either order passes; "/"
    // must still open after them.
    expect(log.slice(2, 4).sort()).toEqual(["close /audio/a", "close /audio/b"]);
    expect(log.slice(4)).toEqual(["open /"]);
    expect(screen.getByText("/")).toBeInTheDocument();
  });

  it("tells each page whether it is the one on top", async () => {
    const nav = new AppNavigator((address) => <TopMark name={address} />);
    nav.resetTo(["/"]);
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText("/: on top")).toBeInTheDocument();

    act(() => void nav.push("/wallet"));
    // The page element itself does not change, so the covered page learns its new state through
    // the route context.
    expect(screen.getByText("/: covered")).toBeInTheDocument();
    expect(screen.getByText("/wallet: on top")).toBeInTheDocument();
    await act(async () => nav.pop());
    expect(screen.getByText("/: on top")).toBeInTheDocument();
  });
});
