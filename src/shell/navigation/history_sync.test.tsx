/*
 * Checks that browser history and the page stack follow each other in both directions, using the
 * window's own history. Moves back through history finish later, with a popstate event, so the
 * tests wait for the URL, the stack or the interceptor's counter.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "./app_navigator";
import { HistorySync } from "./history_sync";

describe("HistorySync", () => {
  let stop: () => void = () => {};
  // Removes the popstate listener, so one test's navigator does not react to the next test's
  // history.
  afterEach(() => stop());

  function start(initial: string[]) {
    const nav = new AppNavigator((address) => (address.startsWith("/") ? address : undefined));
    nav.resetTo(initial);
    stop = new HistorySync(nav).start();
    return nav;
  }

  it("gives each page a history entry whose URL is its address", async () => {
    const nav = start(["/"]);
    void nav.push("/course/a");
    expect(location.pathname).toBe("/course/a");
    void nav.pushPage("unnamed page");
    expect(location.pathname).toBe("/course/a");
    nav.pop();
    // The first pop is still waiting for its popstate, so this one is reconciled once that event
    // arrives.
    nav.pop();
    await waitFor(() => expect(location.pathname).toBe("/"));
  });

  it("pops the top page when the browser goes back", async () => {
    const nav = start(["/", "/a"]);
    void nav.push("/b");
    history.back();
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(["/", "/a"]));
    expect(location.pathname).toBe("/a");
  });

  it("rewrites history when the whole stack is replaced", async () => {
    const nav = start(["/", "/a", "/b"]);
    void nav.pushAndRemoveUntil("/home", () => false);
    await waitFor(() => expect(location.pathname).toBe("/home"));
    expect(nav.entries.map((e) => e.name)).toEqual(["/home"]);
  });

  it("keeps the page when an interceptor takes the back gesture", async () => {
    const nav = start(["/", "/a"]);
    let closed = 0;
    nav.addBackInterceptor(() => {
      closed++;
      return true;
    });
    // The browser lands on index 0, but the interceptor keeps the page, so "/a" is pushed into
    // history again.
    history.back();
    await waitFor(() => expect(closed).toBe(1));
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "/a"]);
    await waitFor(() => expect(location.pathname).toBe("/a"));
  });
});
