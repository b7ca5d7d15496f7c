/*
 * Checks, row by row, which links handed over by the system open a tool address and which give
 * undefined. A custom-scheme link carries "tools" as its host, so the tool is path segment 0; in a
 * web link it is segment 1.
 */
import { describe, expect, it } from "vitest";
import { routeFromAppLink } from "./route_from_app_link";

describe("routeFromAppLink", () => {
  // A cut-off escape such as "%E0%A4%A" makes the decoding throw, which ends as undefined.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ["   ", undefined],
    ["tavremolin://tools/breathing", "/tools/breathing"],
    [" tavremolin://tools/breathing/extra?x=1 ", "/tools/breathing"],
    ["tavremolin://tools/box%20breath", "/tools/box%20breath"],
    ["tavremolin://tools/a%2F..%2Fb", "/tools/a%2F..%2Fb"],
    ["tavremolin://tools", "/tools"],
    ["tavremolin://tools/", "/tools"],
    ["tavremolin://course/abc", undefined],
    ["https://tavremolin.example/tools", "/tools"],
    ["https://tavremolin.example/tools/x/y", "/tools/x"],
    ["http://Tavremolin.Example/tools/mood_checkin", "/tools/mood_checkin"],
    ["https://www.tavremolin.example/tools/x", undefined],
    ["https://tavremolin.test/tools/x", undefined],
    ["https://tavremolin.example/course/abc", undefined],
    ["https://tavremolin.example/tools/%E0%A4%A", undefined],
    ["no link at all", undefined],
  ];

  it.each(cases)("%j gives %j", (link, route) => {
    expect(routeFromAppLink(link)).toBe(route);
  });
});
