import { installedVersion } from "../../platform/app_info";
import { AppSettings } from "../config/app_settings";

let label: Promise<string> | undefined;

async function readLabel(): Promise<string> {
  try {
    const { name, build } = await installedVersion({
      name: AppSettings.appVersionName,
      build: AppSettings.appBuildNumber,
    });
    return `${name}+${build}`;
  } catch {
    return "—";
  }
}

/** The installed version as one label, e.g. 1.4.2+37, worked out once per process. */
export const AppRuntimeVersion = {
  get label(): Promise<string> {
    label ??= readLabel();
    return label;
  },
};
