/*
 * Checks that requests begun at start-up are handed to the first loaders that want the same paths,
 * and that later loads go to the network again. Mock handlers write down each request's path and
 * Authorization header in a shared list, so a request sent twice shows up as an extra entry. The
 * order within a test matters: the store is installed first, then the early requests begin, then
 * the loaders run.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { UserService } from "../../shell/account/user_service";
import { AppDownloadService } from "../../staff/services/app_download_service";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { StoryService } from "../stories/story_service";
import { beginHomeLayoutRequests } from "./home_layout_requests";
import { HomeService } from "./home_service";

let asked: { path: string; authorization: string | null }[];

/** The requests by path: they go out together, so they may arrive in any order. */
const byPath = () => [...asked].sort((a, b) => a.path.localeCompare(b.path));

beforeEach(() => {
  // Emptied for each test, since the assertions count entries from the start of the list.
  asked = [];
  const record = (request: Request) =>
    asked.push({
      path: new URL(request.url).pathname,
      authorization: request.headers.get("Authorization"),
    });
  mswServer.use(
    http.get(`${testApiBase}/page-configs/public/by-path`, ({ request }) => {
      // Recorded before the answer is built, so the block's id below counts this request too: the
      // first one recorded gives id 1.
      record(request);
      return HttpResponse.json({ payload: { blocks: [{ type: "text", id: asked.length }] } });
    }),
    http.get(`${testApiBase}/site/app-download`, ({ request }) => {
      record(request);
      // A version code this high is meant to exceed the running app's, so the update check gives
      // true.
      return HttpResponse.json({ latest: { versionCode: 999_999 } });
    }),
    http.get(`${testApiBase}/user/dashboard`, ({ request }) => {
      record(request);
      return HttpResponse.json({ wallet: { balance: 1 } });
    }),
    http.get(`${testApiBase}/wellness/daily-wave`, ({ request }) => {
      record(request);
      return HttpResponse.json({});
    }),
    http.get(`${testApiBase}/stories/active`, ({ request }) => {
      record(request);
      return HttpResponse.json([]);
    }),
  );
});

describe("the home layout's requests begun at start-up", () => {
  it("carry the stored token and are taken once by the dashboard's first loads", async () => {
    // The token must be in the store before the early requests begin, as they read it for their
    // header and to decide whether the member's paths are asked.
    installMemorySecureStore().set("auth_token", "stored-token");
    beginHomeLayoutRequests();
    // Five loads run together, but only the first three results are named; the daily wave and the
    // stories matter here just for having taken their early answers.
    const [config, update, dashboard] = await Promise.all([
      HomeService.loadPageConfig(),
      HomeService.checkUpdate(),
      new UserService().getDashboard((json) => json),
      HomeService.loadDailyWave(),
      StoryService.loadActive(),
    ]);
    // Id 1 shows that the loader received the answer of the first recorded request, not of a
    // second one.
    expect(config.blocks).toEqual([{ type: "text", id: 1 }]);
    expect(update).toBe(true);
    expect(dashboard).toEqual({ wallet: { balance: 1 } });
    const bearer = "Bearer stored-token";
    // Exactly five entries for five early requests and five loads: a loader that missed its early
    // answer would add a sixth.
    expect(byPath()).toEqual([
      { path: "/api/page-configs/public/by-path", authorization: bearer },
      { path: "/api/site/app-download", authorization: bearer },
      { path: "/api/stories/active", authorization: bearer },
      { path: "/api/user/dashboard", authorization: bearer },
      { path: "/api/wellness/daily-wave", authorization: bearer },
    ]);

    // A refresh, and the download screen later, ask the platform anew.
    await HomeService.loadPageConfig();
    await AppDownloadService.fetchPage();
    await new UserService().getDashboard((json) => json);
    // The first five entries belong to start-up. These three loads were awaited one after another,
    // so their order is fixed and needs no sorting.
    expect(asked.slice(5).map((request) => request.path)).toEqual([
      "/api/page-configs/public/by-path",
      "/api/site/app-download",
      "/api/user/dashboard",
    ]);
  });

  it("leave a guest's member records unasked", async () => {
    // A store without a token makes the session a guest's.
    installMemorySecureStore();
    beginHomeLayoutRequests();
    await Promise.all([
      HomeService.loadPageConfig(),
      HomeService.checkUpdate(),
      StoryService.loadActive(),
    ]);
    // Nothing awaits a member's request here, so a short pause gives one sent by mistake time to
    // reach the handlers and be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(byPath()).toEqual([
      { path: "/api/page-configs/public/by-path", authorization: null },
      { path: "/api/site/app-download", authorization: null },
      { path: "/api/stories/active", authorization: null },
    ]);
  });
});
