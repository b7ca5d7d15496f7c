/*
 * Checks the update question, the reading of the download record and the two link helpers of
 * AppDownloadService. publish sets the record the mocked server gives, so it must run before
 * checkUpdate. The installed build stays at 1 throughout, which makes the published versionCode
 * the deciding number. The link helpers need no server and are called directly.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../shell/json/json_value";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { AppDownloadService } from "./app_download_service";

/** The browser build reports version 1.0.0 and build 1 (the build settings' defaults). */
function publish(answer: JsonValue, status = 200) {
  mswServer.use(
    http.get(`${testApiBase}/site/app-download`, () => HttpResponse.json(answer, { status })),
  );
}

describe("AppDownloadService.checkUpdate", () => {
  // An update needs a code above 1. 1.9 is cut to 1, and 1 < 1 is false; "2a" can't be read and
  // counts as 0. The rows with code 9 report no update because the code sits outside a proper
  // `latest`, or because another part of the record has the wrong kind.
  it.each<[string, JsonValue, boolean]>([
    ["a newer build", { latest: { versionCode: 2 } }, true],
    ["a newer build as text", { latest: { versionCode: "2" } }, true],
    ["the installed build", { latest: { versionCode: 1.9 } }, false],
    ["an unreadable code", { latest: { versionCode: "2a" } }, false],
    ["no latest, whatever the releases", { releases: [{ versionCode: 9 }] }, false],
    ["a latest that is a list", { latest: [{ versionCode: 9 }] }, false],
    ["a record of the wrong kind", { latest: { versionCode: 9 }, releases: "x" }, false],
    ["a feature list of the wrong kind", { latest: { versionCode: 9, features: "x" } }, false],
    ["an answer that is no object", [{ versionCode: 9 }], false],
  ])("reports %s", async (_name, answer, updateAvailable) => {
    publish(answer);
    const status = await AppDownloadService.checkUpdate();
    // Holds for failing answers too, since the installed version is read before the record is
    // fetched.
    expect(status.currentVersion).toBe("1.0.0+1");
    expect(status.updateAvailable).toBe(updateAvailable);
  });

  it("reports no update and no data when the server fails", async () => {
    publish({ message: "خطا" }, 500);
    expect(await AppDownloadService.checkUpdate()).toEqual({
      currentVersion: "1.0.0+1",
      page: undefined,
      updateAvailable: false,
    });
  });

  it("reads the record whole", async () => {
    publish({
      settings: { myketUrl: " myket.ir/app ", upcomingFeatures: ["حالت آفلاین", 3] },
      releases: [{ versionName: 13, versionCode: 13, releasedAt: "2025-03-01" }],
      latest: { versionCode: 13 },
    });
    const { page } = await AppDownloadService.checkUpdate();
    // The link keeps its blanks here; trimming waits until normalizeExternalUrl makes an address
    // of it. The number 3 among the features becomes text.
    expect(page?.settings).toMatchObject({
      myketUrl: " myket.ir/app ",
      upcomingFeatures: ["حالت آفلاین", "3"],
    });
    // Months count from 0, so this is 1 March at local midnight. Parsing "2025-03-01" with the
    // Date constructor would give midnight UTC instead.
    expect(page?.releases[0]).toMatchObject({
      versionName: "13",
      releasedAt: new Date(2025, 2, 1),
    });
  });
});

describe("AppDownloadService.normalizeExternalUrl", () => {
  it.each<[string | undefined, string | undefined]>([
    [" myket.ir/app/x ", "https://myket.ir/app/x"],
    ["http://a.example/x", "http://a.example/x"],
    ["  ", undefined],
    [undefined, undefined],
  ])("makes %j the address %j", (text, address) => {
    expect(AppDownloadService.normalizeExternalUrl(text)?.href).toBe(address);
  });
});

describe("AppDownloadService.secureExternalUrl", () => {
  it.each<[string | undefined, string | undefined]>([
    ["http://a.example/app.apk", "https://a.example/app.apk"],
    [" a.example/app.apk ", "https://a.example/app.apk"],
    ["https://a.example/app.apk", "https://a.example/app.apk"],
    ["", undefined],
  ])("opens %j as %j", (text, address) => {
    expect(AppDownloadService.secureExternalUrl(text)?.href).toBe(address);
  });
});
