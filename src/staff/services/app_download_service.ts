import { installedVersion } from "../../platform/app_info";
import { AppError } from "../../shell/api/app_error";
import { earlyOrFreshGet } from "../../shell/api/early_answers";
import { AppSettings } from "../../shell/config/app_settings";
import { isJsonMap } from "../../shell/json/json_readers";
import { AppDownloadPageData, type AppUpdateStatus } from "../models/app_download";
import { appDownloadRecordPath } from "./app_download_path";

/** A build number as a base-10 whole number (blanks and a sign allowed); anything else is 0. */
function buildNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The platform's download record and the one question asked of it: is a newer build out? */
export const AppDownloadService = {
  async fetchPage(): Promise<AppDownloadPageData> {
    const answer = await earlyOrFreshGet(appDownloadRecordPath);
    if (!isJsonMap(answer)) throw new AppError("پاسخ نامعتبر از سرور");
    return AppDownloadPageData.fromJson(answer);
  },

  /**
   * The installed version against the latest published release. A failure of the server is
   * no update; only the platform's failure to tell the installed version is raised.
   */
  async checkUpdate(): Promise<AppUpdateStatus> {
    const { name, build } = await installedVersion({
      name: AppSettings.appVersionName,
      build: AppSettings.appBuildNumber,
    });
    const currentVersion = `${name}+${build}`;
    let page: AppDownloadPageData;
    try {
      page = await AppDownloadService.fetchPage();
    } catch {
      return { currentVersion, page: undefined, updateAvailable: false };
    }
    const latest = page.latest?.versionCode ?? 0;
    return { currentVersion, page, updateAvailable: buildNumber(build) < latest };
  },

  /**
   * The address a download page link opens, over https only: a plain "http://" link is taken
   * as its https form, so that an APK is never fetched in the clear.
   */
  secureExternalUrl(text: string | undefined): URL | undefined {
    const address = AppDownloadService.normalizeExternalUrl(text);
    if (address?.protocol === "http:") address.protocol = "https:";
    return address;
  },

  /** A link as the record gives it, made an address to open: "https://" when it has no scheme. */
  normalizeExternalUrl(text: string | undefined): URL | undefined {
    const trimmed = text?.trim() ?? "";
    if (trimmed === "") return undefined;
    const withScheme = /^https?:\/\//.test(trimmed) ? trimmed : `https://${trimmed}`;
    return URL.canParse(withScheme) ? new URL(withScheme) : undefined;
  },
};
