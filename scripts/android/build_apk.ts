// From a checkout to a release APK, on a machine with the Android SDK (README, "Android"):
//   npm run android:apk
// The web build, the Capacitor sync and Gradle all run with the same build settings.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { gradleProperties } from "./gradle_properties";

function run(command: string, args: string[], cwd = ".", env: NodeJS.ProcessEnv = {}): void {
  execFileSync(command, args, { cwd, stdio: "inherit", env: { ...process.env, ...env } });
}

async function main(): Promise<void> {
  // Reading the Capacitor configuration stops here unless both API bases are absolute https.
  const { buildSettings } = await import("../../capacitor.config.ts");
  const properties = gradleProperties(buildSettings());
  const sdk = process.env.ANDROID_HOME ?? process.env.ANDROID_SDK_ROOT;
  if (!sdk && !existsSync("android/local.properties")) {
    throw new Error(
      "No Android SDK: set ANDROID_HOME to its folder (or write android/local.properties).",
    );
  }
  run("npx", ["vite", "build"], ".", { DIST_DIR: "dist-android" });
  run("npx", ["cap", "sync", "android"]);
  const gradleArgs = Object.entries(properties).map(
    ([name, value]) => `-Ptavremolin.${name}=${value}`,
  );
  run("./gradlew", ["assembleRelease", ...gradleArgs], "android");
  console.log("The APK is in android/app/build/outputs/apk/release/.");
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
