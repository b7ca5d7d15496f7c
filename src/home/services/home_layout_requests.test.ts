import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { AppDownloadService } from "../../staff/services/app_download_service";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { beginHomeLayoutRequests } from "./home_layout_requests";
import { HomeService } from "./home_service";

let asked: { path: string; authorization: string | null }[];

beforeEach(() => {
  asked = [];
  const record = (request: Request) =>
    asked.push({
      path: new URL(request.url).pathname,
      authorization: request.headers.get("Authorization"),
    });
  mswServer.use(
    http.get(`${testApiBase}/page-configs/public/by-path`, ({ request }) => {
      record(request);
      return HttpResponse.json({ payload: { blocks: [{ type: "text", id: asked.length }] } });
    }),
    http.get(`${testApiBase}/site/app-download`, ({ request }) => {
      record(request);
      return HttpResponse.json({ latest: { versionCode: 999_999 } });
    }),
  );
});

describe("the home layout's requests begun at start-up", () => {
  it("carry the stored token and are taken once by the dashboard's first loads", async () => {
    installMemorySecureStore().set("auth_token", "stored-token");
    beginHomeLayoutRequests();
    const [config, update] = await Promise.all([
      HomeService.loadPageConfig(),
      HomeService.checkUpdate(),
    ]);
    expect(config.blocks).toEqual([{ type: "text", id: 1 }]);
    expect(update).toBe(true);
    expect(asked).toEqual([
      { path: "/api/page-configs/public/by-path", authorization: "Bearer stored-token" },
      { path: "/api/site/app-download", authorization: "Bearer stored-token" },
    ]);

    // A refresh, and the download screen later, ask the platform anew.
    await HomeService.loadPageConfig();
    await AppDownloadService.fetchPage();
    expect(asked.map((request) => request.path)).toEqual([
      "/api/page-configs/public/by-path",
      "/api/site/app-download",
      "/api/page-configs/public/by-path",
      "/api/site/app-download",
    ]);
  });
});
