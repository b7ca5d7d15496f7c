/**
 * Runs before the end-to-end tests: makes sure there is a Chromium to drive. On a Debian
 * machine where it runs as root, a missing Chromium is installed from Debian's packages;
 * anywhere else it stops with the command that installs one.
 */
import { spawnSync } from "node:child_process";
import { chromiumMissing, chromiumOnPath, chromiumPath, isExecutableFile } from "./chromium_path";

function fail(sentence: string): never {
  console.error(sentence);
  process.exit(1);
}

function run(command: string, args: string[]): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  return spawnSync(command, args, { stdio: "inherit", env }).status === 0;
}

const chosen = process.env.CHROME_PATH;
if (chosen) {
  if (!isExecutableFile(chosen)) {
    fail(`CHROME_PATH is set to ${chosen}, which is no executable file: correct or unset it.`);
  }
} else if (!chromiumPath()) {
  const root = process.getuid?.() === 0;
  const aptGet = spawnSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" }).status === 0;
  if (!root || !aptGet) fail(chromiumMissing);
  console.log("Chromium was not found: installing Debian's chromium package.");
  const installed =
    run("apt-get", ["update", "-qq"]) && run("apt-get", ["install", "-y", "-qq", "chromium"]);
  if (!installed || !chromiumOnPath()) {
    fail(
      "Installing Chromium failed: run `apt-get update && apt-get install -y chromium` and see why.",
    );
  }
}
