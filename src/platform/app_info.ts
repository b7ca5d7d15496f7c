import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export type InstalledVersion = { name: string; build: string };

/** The installed app's version; a browser has no installation, so the build's own, as given. */
export async function installedVersion(buildVersion: InstalledVersion): Promise<InstalledVersion> {
  if (!Capacitor.isNativePlatform()) return buildVersion;
  const info = await App.getInfo();
  return { name: info.version, build: info.build };
}
