/*
 * Checks which page reports follow from moves of the navigator. Each test moves a real navigator
 * with the observer attached, while a wrapper around fetch notes each report's path and passes the
 * request on to the mock server. The moves do not wait for their reports, so the tests poll for
 * the expected number before comparing.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { AppNavigator } from "../navigation/app_navigator";
import { createVisitNavigatorObserver } from "./visit_navigator_observer";

let reported: string[];
let navigator: AppNavigator;

beforeEach(() => {
  reported = [];
  mswServer.use(http.post(`${testApiBase}/analytics/pageview`, () => HttpResponse.json({})));
  // Recorded as sent, in call order: the requests themselves may overlap.
  const send = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    if (typeof init?.body === "string") reported.push(JSON.parse(init.body).path);
    return send(input, init);
  });
  // Every address is a page here.
  navigator = new AppNavigator((address) => address);
  navigator.resetTo(["/"]);
  // Attached after the start page is set, so nothing about "/" reaches the observer.
  navigator.addObserver(createVisitNavigatorObserver());
});

/** Waits until the reports have arrived, then a little longer for any extra one. */
async function reportsArrived(expected: string[]): Promise<void> {
  await vi.waitFor(() => expect(reported).toHaveLength(expected.length));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(reported).toEqual(expected);
}

describe("VisitNavigatorObserver", () => {
  it("reports the page pushed, then the page that shows again", async () => {
    void navigator.push("/x");
    void navigator.push("/y");
    // The pop hands over "/x" as the page below. The last path is "/y" by then, so "/x" is
    // reported a second time.
    navigator.pop();
    await reportsArrived(["/x", "/y", "/x"]);
  });

  it("reports the page that replaces another", async () => {
    void navigator.push("/a");
    void navigator.pushReplacement("/b");
    await reportsArrived(["/a", "/b"]);
  });

  it("reports a page once around a sheet without a name, and nothing for removed pages", async () => {
    void navigator.push("/course/a");
    void navigator.pushPage("a sheet");
    // The sheet had no name and left the last path at "/course/a". Showing that page again is
    // therefore a repeat and is dropped.
    navigator.pop();
    // The observer reacts to pushes, replacements and pops but has no handler for removals, so
    // only "/home" is reported.
    void navigator.pushAndRemoveUntil("/home", () => false);
    await reportsArrived(["/course/a", "/home"]);
  });
});
