import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { AppSettings } from "../shell/config/app_settings";

export type InstalledVersion = { name: string; build: string };

/** The installed app's version; a browser has no installation, so the build's own constants. */
export async function installedVersion(): Promise<InstalledVersion> {
  if (!Capacitor.isNativePlatform()) {
    return { name: AppSettings.appVersionName, build: AppSettings.appBuildNumber };
  }
  const info = await App.getInfo();
  return { name: info.version, build: info.build };
}
