import { AppError } from "../../shell/api/app_error";
import { asJsonNumber, isJsonMap, jsonTextForm, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/**
 * The platform's app download record. Its readers are strict about kinds: a value of another
 * kind than the record allows breaks the whole answer, and the update check then reports no
 * server data.
 */

export interface AppRelease {
  readonly versionName: string;
  /** The Android build number of the release; what the update check compares. */
  readonly versionCode: number;
  readonly releasedAt: Date | undefined;
  readonly features: readonly string[];
  readonly fixes: readonly string[];
}

export interface AppDownloadSettings {
  readonly directApkUrl: string | undefined;
  readonly playStoreUrl: string | undefined;
  readonly cafeBazaarUrl: string | undefined;
  readonly myketUrl: string | undefined;
  readonly upcomingFeatures: readonly string[];
}

export interface AppDownloadPageData {
  readonly settings: AppDownloadSettings;
  readonly releases: readonly AppRelease[];
  readonly latest: AppRelease | undefined;
}

/** The verdict of one update check. */
export interface AppUpdateStatus {
  /** The installed version name and build number, joined by "+". */
  readonly currentVersion: string;
  /** None when the record could not be fetched or read. */
  readonly page: AppDownloadPageData | undefined;
  readonly updateAvailable: boolean;
}

const wrongKind = (key: string) => new AppError("پاسخ نامعتبر از سرور", { cause: key });

function texts(value: JsonValue | undefined, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind(key);
  return value.map(jsonTextForm);
}

function link(value: JsonValue | undefined, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw wrongKind(key);
  return value;
}

function objectOrEmpty(value: JsonValue | undefined, key: string): JsonMap {
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw wrongKind(key);
  return value;
}

/** A number's integer part, else the text form read as a base-10 whole number, else 0. */
function versionCode(value: JsonValue | undefined): number {
  const number = asJsonNumber(value);
  if (number !== undefined) return Math.trunc(number);
  const text = textForm(value)?.trim() ?? "";
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** An ISO date, or date and time; a date alone is that local calendar day. */
function releaseDate(value: JsonValue | undefined): Date | undefined {
  const text = textForm(value);
  if (text === undefined) return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day
    ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    : /^\d{4}-\d{2}-\d{2}T/.test(text)
      ? new Date(text)
      : undefined;
  return date !== undefined && Number.isFinite(date.getTime()) ? date : undefined;
}

export const AppRelease = {
  fromJson(json: JsonMap): AppRelease {
    return {
      versionName: textForm(json.versionName) ?? "",
      versionCode: versionCode(json.versionCode),
      releasedAt: releaseDate(json.releasedAt),
      features: texts(json.features, "features"),
      fixes: texts(json.fixes, "fixes"),
    };
  },
};

export const AppDownloadSettings = {
  fromJson(json: JsonMap): AppDownloadSettings {
    return {
      directApkUrl: link(json.directApkUrl, "directApkUrl"),
      playStoreUrl: link(json.playStoreUrl, "playStoreUrl"),
      cafeBazaarUrl: link(json.cafeBazaarUrl, "cafeBazaarUrl"),
      myketUrl: link(json.myketUrl, "myketUrl"),
      upcomingFeatures: texts(json.upcomingFeatures, "upcomingFeatures"),
    };
  },
};

export const AppDownloadPageData = {
  fromJson(json: JsonMap): AppDownloadPageData {
    const releases = json.releases ?? null;
    if (releases !== null && (!Array.isArray(releases) || !releases.every(isJsonMap))) {
      throw wrongKind("releases");
    }
    return {
      settings: AppDownloadSettings.fromJson(objectOrEmpty(json.settings, "settings")),
      releases: (releases ?? []).filter(isJsonMap).map(AppRelease.fromJson),
      latest: isJsonMap(json.latest) ? AppRelease.fromJson(json.latest) : undefined,
    };
  },
};
