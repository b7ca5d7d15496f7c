import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The names Chromium and Chrome go by on PATH, in the order they are tried. */
export const chromiumNames = ["chromium", "chromium-browser", "google-chrome"] as const;

export const chromiumMissing =
  "Chromium was not found: install it with `sudo apt-get install -y chromium` (or set CHROME_PATH to a Chromium or Chrome binary) and run `npm test` again.";

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first of the names found on PATH, or undefined. */
export function chromiumOnPath(): string | undefined {
  const folders = (process.env.PATH ?? "").split(delimiter).filter((folder) => folder !== "");
  for (const name of chromiumNames) {
    const found = folders.map((folder) => join(folder, name)).find(isExecutableFile);
    if (found) return found;
  }
  return undefined;
}

/** The browser the end-to-end tests drive: `CHROME_PATH`, else the first name found on PATH. */
export function chromiumPath(): string | undefined {
  return process.env.CHROME_PATH || chromiumOnPath();
}
