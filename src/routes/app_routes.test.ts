/*
 * Sends addresses through `AppRoutes.resolve` and compares the whole route record that comes back.
 * An address is first looked up in the named table and only then tried against the stories'
 * address and the prefix rules, so the first table covers both ways and the second lists what
 * neither accepts. The last test asks `named` alone, so that no prefix rule can stand in for a
 * missing table entry. Nothing is mocked: the real route table answers.
 */
import { describe, expect, it } from "vitest";
import { AppRoutes } from "./app_routes";

describe("AppRoutes.resolve", () => {
  // The prefixes read their rest differently. "/post/a/b" decodes the whole rest to "a/b", while
  // "/path/ abc /x" takes the first segment, trims it and gives "abc". "/course/abc/session/x%20y"
  // splits into "abc", "session" and "x%20y"; the item is read only when the second piece is
  // "session" and a third exists, so the two rows after it have none.
  it.each([
    ["/", { screen: "HomePage" }],
    ["/home", { screen: "HomePage" }],
    ["/welcome", { screen: "AppShell" }],
    ["/community-channels", { screen: "SocialNetworkHubPage" }],
    ["/tools", { screen: "ToolsPage" }],
    ["/tools/breathing", { screen: "ToolSessionPage", kind: "breathing" }],
    ["/course/abc/session/x%20y", { screen: "CourseDetailPage", course: "abc", item: "x y" }],
    ["/course/abc/other/x", { screen: "CourseDetailPage", course: "abc", item: undefined }],
    ["/course/abc/session", { screen: "CourseDetailPage", course: "abc", item: undefined }],
    [
      "/course/%D8%AF%D9%88%D8%B1%D9%87",
      { screen: "CourseDetailPage", course: "دوره", item: undefined },
    ],
    ["/post/a%2Fb", { screen: "PostDetailPage", slug: "a/b" }],
    ["/post/a/b", { screen: "PostDetailPage", slug: "a/b" }],
    ["/post/x?ref=1", { screen: "PostDetailPage", slug: "x?ref=1" }],
    ["/post/a+b", { screen: "PostDetailPage", slug: "a+b" }],
    ["/challenge/a%20b", { screen: "ChallengeDetailPage", challenge: "a b" }],
    // Dots inside one encoded segment are part of the id; the screen encodes it again.
    ["/post/..%2F..%2Fadmin-mobile", { screen: "PostDetailPage", slug: "../../admin-mobile" }],
    ["/audio/...", { screen: "AudioDetailPage", slug: "..." }],
    ["/post/x?back=../..", { screen: "PostDetailPage", slug: "x?back=../.." }],
    ["/hekayat", { screen: "HekayatPage", series: undefined, night: undefined }],
    ["/hekayat/one", { screen: "HekayatPage", series: "one", night: undefined }],
    ["/hekayat//one/two/x", { screen: "HekayatPage", series: "one", night: "two" }],
    ["/path/ abc /x", { screen: "PathDetailPage", slug: "abc" }],
    ["/bundle/b%201", { screen: "BundleDetailPage", slug: "b 1" }],
    ["/audio/night-sky", { screen: "AudioDetailPage", slug: "night-sky" }],
    ["/form/feedback", { screen: "FormPage", slug: "feedback" }],
    ["/quiz/ q1 /extra", { screen: "QuizPage", id: "q1" }],
    ["/social-network/users/ u%2F7 ", { screen: "UserPublicProfilePage", userId: "u/7" }],
  ])("%s", (address, route) => {
    // `toEqual` treats a key set to undefined like a missing one, so `item: undefined` says there
    // is no item, not that the key must be present.
    expect(AppRoutes.resolve(address)).toEqual(route);
  });

  // An empty id ends the search: "/tools/" matches its prefix, but "" builds no route. "/home?x=1"
  // misses the exact text and has no prefix rule. "/constructor" and "/toString" would find
  // members inherited from Object.prototype if the lookup did not ask for own keys.
  it.each([
    "/tools/",
    "/home?x=1",
    "/settings/",
    "/course/",
    "/course/ /session/x",
    "/post/",
    "/challenge/",
    "/hekayatx",
    "/learn",
    "/explore",
    "/unknown",
    "",
    "/post/%E0%A4%A",
    "/constructor",
    "/toString",
    // The browser would put another address in its address bar than the page opened.
    "/post/../../admin-mobile",
    "/audio/%2e%2e",
    "/audio/%2E",
    "/audio/.%2E/x",
    "/course/abc/session/..",
    "/hekayat/one/..",
    "/post/a\\..\\..\\admin-mobile",
    "/post/.\t./x",
    "/post/.. ",
    "/tools/.",
  ])("%j opens nothing", (address) => {
    // `%j` in the title prints the address as JSON, which keeps the tab, the trailing blank and
    // the empty address readable in a failure.
    expect(AppRoutes.resolve(address)).toBeUndefined();
  });

  it("knows all 25 named routes", () => {
    const named = [
      "/",
      "/welcome",
      "/login",
      "/register",
      "/home",
      "/forgot-password",
      "/settings",
      "/profile",
      "/wallet",
      "/tickets",
      "/support-chat",
      "/mentor-dashboard",
      "/mentor-support-chat",
      "/sales-chat",
      "/learning-assistant",
      "/ai-assistant",
      "/ai-privacy",
      "/journal",
      "/tools",
      "/growth",
      "/installments",
      "/admin-mobile",
      "/app-download",
      "/notifications",
      "/community-channels",
    ];
    // Comparing the filtered list with an empty one makes a failure name the addresses that are
    // not known.
    expect(named.filter((address) => AppRoutes.named(address) === undefined)).toEqual([]);
    // A repeated address would shrink the set, so this proves that 25 different ones were asked.
    expect(new Set(named).size).toBe(25);
  });
});
