import { installedVersion } from "../../platform/app_info";

let label: Promise<string> | undefined;

async function readLabel(): Promise<string> {
  try {
    const { name, build } = await installedVersion();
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
