// Writes the Android launcher icons from the brand colour and mark; run it after changing either:
//   npx tsx scripts/android/make_launcher_icons.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launcherIconFiles } from "./launcher_icons";

const resFolder = fileURLToPath(new URL("../../android/app/src/main/res", import.meta.url));
for (const [path, bytes] of launcherIconFiles()) {
  const target = join(resFolder, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}
