/*
 * Checks where openAppHref sends an address: onto the page stack, to a home tab, out to the
 * browser, or nowhere. The navigator and AppNavigation are the real ones, while the external
 * browser and the snack bar are mocks. outcomeOf turns the effects of one call into a small record
 * that the table compares. Stack, pending tab and mocks are shared, so they are set back before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openExternal } from "../../platform/external_browser";
import { samePersian } from "../../test/persian_text";
import { showSnackBar } from "../../ui/snack_bar";
import { rootNavigator } from "../navigation/root_navigator";
import { AppNavigation } from "./app_navigation";
import { openAppHref } from "./open_app_href";

vi.mock("../../platform/external_browser", () => ({ openExternal: vi.fn() }));
vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

beforeEach(() => {
  // true stands for an address that did open; the tests of the failure message override it with
  // false.
  vi.mocked(openExternal).mockReset().mockResolvedValue(true);
  vi.mocked(showSnackBar).mockReset();
  rootNavigator.resetTo(["/"]);
  AppNavigation.pendingTabIndex = undefined;
});

/**
 * A key is present only if that effect took place, so {} means the call did nothing and an
 * unexpected second effect fails the comparison.
 */
type Outcome = { pushed?: string; tab?: number; external?: string };

/** What one call did: the address pushed, the home tab asked for, the address opened outside. */
async function outcomeOf(href: string): Promise<Outcome> {
  // The spy still runs the real push, so the stack changes as in the app.
  const push = vi.spyOn(rootNavigator, "push");
  const outcome: Outcome = {};
  await openAppHref(href);
  const pushed = push.mock.calls[0]?.[0];
  if (pushed !== undefined) outcome.pushed = pushed;
  // Compared with undefined because tab 0 is a valid request.
  if (AppNavigation.pendingTabIndex !== undefined) {
    outcome.tab = AppNavigation.pendingTabIndex;
    // A tab request must come with a stack reset to "/home" alone, since the home screen is what
    // takes the pending tab.
    expect(rootNavigator.entries.map((entry) => entry.name)).toEqual(["/home"]);
  }
  const external = vi.mocked(openExternal).mock.calls[0]?.[0];
  if (external !== undefined) outcome.external = external;
  return outcome;
}

describe("openAppHref", () => {
  // Addresses of the app's own hosts are handled like in-app ones, except those under /api/, which
  // go outside. "/pay/course/abc?x=1" loses its prefix and query and is pushed, while
  // "/pay/gift/abc?x=1" opens on the site, also without its query. Case counts in the path, so
  // "/pay/Course/abc" goes outside too. "/me" becomes "/profile" only when it has no query.
  const cases: [string, Outcome][] = [
    ["   ", {}],
    ["courses", { pushed: "/courses" }],
    [" /course/abc?from=home ", { pushed: "/course/abc?from=home" }],
    ["https://tavremolin.example/course/abc", { pushed: "/course/abc" }],
    ["https://WWW.Tavremolin.Test/course/abc?x=1#part", { pushed: "/course/abc?x=1" }],
    [
      "https://tavremolin.example/api/courses",
      { external: "https://tavremolin.example/api/courses" },
    ],
    ["https://tavremolin.example", { tab: 0 }],
    ["http://tavremolin.example/social-network", { pushed: "/community-channels" }],
    ["https://other.example/page?q=1", { external: "https://other.example/page?q=1" }],
    ["HTTPS://Other.Example/Page", { external: "https://other.example/Page" }],
    ["Https://tavremolin.example/course/abc", { pushed: "/course/abc" }],
    ["HTTP://", {}],
    ["https://", {}],
    ["/pay/course/abc?x=1", { pushed: "/course/abc" }],
    ["/pay/post/a%20b/more", { pushed: "/post/a%20b" }],
    ["/pay/gift/abc?x=1", { external: "https://tavremolin.example/pay/gift/abc" }],
    ["/pay/Course/abc", { external: "https://tavremolin.example/pay/Course/abc" }],
    ["/explore?tab=audio", { tab: 3 }],
    ["/podcasts", { tab: 4 }],
    ["/learn", { tab: 1 }],
    ["/paths", { tab: 2 }],
    ["/tests#top", { tab: 5 }],
    ["/home", { tab: 0 }],
    ["/", { tab: 0 }],
    ["/me", { pushed: "/profile" }],
    ["me", { pushed: "/profile" }],
    ["/me?tab=1", { pushed: "/me?tab=1" }],
    ["/social-network", { pushed: "/community-channels" }],
  ];

  it.each(cases)("%j: %j", async (href, expected) => {
    expect(await outcomeOf(href)).toEqual(expected);
  });

  it("opens the page of a pushed address above the stack", async () => {
    await openAppHref("/pay/course/abc?x=1");
    // The starting page stays underneath, unlike with a tab address, which replaces the whole
    // stack.
    expect(rootNavigator.entries.map((entry) => entry.name)).toEqual(["/", "/course/abc"]);
  });

  it("drops every page for a tab address", async () => {
    // Two addresses are opened first, so the reset is shown on a stack that has grown.
    await openAppHref("/course/abc");
    await openAppHref("/wallet");
    await openAppHref("/explore?tab=audio");
    expect(rootNavigator.entries.map((entry) => entry.name)).toEqual(["/home"]);
    expect(AppNavigation.pendingTabIndex).toBe(3);
  });

  it.each([
    ["a blocked tab", "https://other.example/page"],
    ["a site page", "/pay/gift/abc"],
  ])("%s that opens nothing says so", async (_name, href) => {
    // openExternal reports failure by resolving to false, not by rejecting.
    vi.mocked(openExternal).mockResolvedValue(false);
    await openAppHref(href);
    const messages = vi.mocked(showSnackBar).mock.calls.map(([text]) => text);
    // Exactly one message, so a failure is neither silent nor reported twice.
    expect(messages).toHaveLength(1);
    expect(samePersian(messages[0] ?? "", "باز کردن لینک ممکن نشد")).toBe(true);
  });
});
