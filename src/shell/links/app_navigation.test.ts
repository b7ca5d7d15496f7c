/*
 * Pins the home tab each address belongs to, including full addresses, queries, fragments and
 * addresses that fall back to tab 0.
 */
import { describe, expect, it } from "vitest";
import { AppNavigation } from "./app_navigation";

describe("AppNavigation.tabIndexForRoute", () => {
  const cases: [string | undefined, number][] = [
    [undefined, 0],
    ["/", 0],
    ["/home", 0],
    ["/learn", 1],
    ["/course/abc", 1],
    ["/course", 0],
    ["/paths", 2],
    ["/path/p1", 2],
    ["/explore", 3],
    ["/explore?tab=audio", 3],
    ["/post/slug", 3],
    ["/podcasts", 4],
    ["/audio/a", 4],
    ["/tests", 5],
    ["/quiz/q1", 5],
    ["/form/f", 5],
    ["/learn#top", 1],
    ["/tools", 0],
    ["learn", 0],
    ["https://tavremolin.example/path/p1", 2],
  ];

  it.each(cases)("%j is tab %d", (route, tab) => {
    // Detail prefixes need their closing slash and paths their leading one: "/course/abc" is tab
    // 1, while "/course" and "learn" match no rule and give 0.
    expect(AppNavigation.tabIndexForRoute(route)).toBe(tab);
  });
});
