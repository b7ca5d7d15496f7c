import { describe, expect, it } from "vitest";
import { AppRoutes } from "../../routes/app_routes";
import { appAddress } from "./app_address";

describe("appAddress", () => {
  // Each address opens the screen with exactly the id it was made of.
  it.each([
    [
      ["course", "abc"],
      "/course/abc",
      { screen: "CourseDetailPage", course: "abc", item: undefined },
    ],
    [
      ["course", "c 1", "session", "i/9"],
      "/course/c%201/session/i%2F9",
      { screen: "CourseDetailPage", course: "c 1", item: "i/9" },
    ],
    [
      ["post", "../../admin-mobile"],
      "/post/..%2F..%2Fadmin-mobile",
      { screen: "PostDetailPage", slug: "../../admin-mobile" },
    ],
    [
      ["post", "x?ref=1#top"],
      "/post/x%3Fref%3D1%23top",
      { screen: "PostDetailPage", slug: "x?ref=1#top" },
    ],
    [["path", "a\\b"], "/path/a%5Cb", { screen: "PathDetailPage", slug: "a\\b" }],
    [
      ["hekayat", "شب‌ها"],
      "/hekayat/%D8%B4%D8%A8%E2%80%8C%D9%87%D8%A7",
      { screen: "HekayatPage", series: "شب‌ها", night: undefined },
    ],
    [["quiz", 12], "/quiz/12", { screen: "QuizPage", id: "12" }],
    [["challenge", "a b"], "/challenge/a%20b", { screen: "ChallengeDetailPage", challenge: "a b" }],
    [
      ["tools", "box breath"],
      "/tools/box%20breath",
      { screen: "ToolSessionPage", kind: "box breath" },
    ],
    [["audio", "%2e%2e"], "/audio/%252e%252e", { screen: "AudioDetailPage", slug: "%2e%2e" }],
    // A dot id cannot be carried as it is; it stays one segment and opens a screen that finds nothing.
    [["audio", ".."], "/audio/%252E%252E", { screen: "AudioDetailPage", slug: "%2E%2E" }],
    [["form", "."], "/form/%252E", { screen: "FormPage", slug: "%2E" }],
  ] as const)("%j -> %s", (segments, address, route) => {
    expect(appAddress(...segments)).toBe(address);
    expect(AppRoutes.resolve(address)).toEqual(route);
    // The browser keeps the address as it is, so a reload opens the same page.
    expect(new URL(address, "https://app.test").pathname).toBe(address);
  });
});
