import { existsSync, readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import type { CapacitorConfig } from "@capacitor/cli";
import { brandGreen } from "./src/shell/theme/brand_green";

/** The settings as `vite build` reads them: its .env files, then the shell's own variables. */
export function buildSettings(): NodeJS.Dict<string> {
  const files = [".env", ".env.local", ".env.production", ".env.production.local"];
  const fromFiles = files.filter(existsSync).map((file) => parseEnv(readFileSync(file, "utf8")));
  return Object.assign({}, ...fromFiles, process.env);
}

/**
 * Inside the app the page's own origin is the WebView's, not the platform's: a path such as the
 * demo's "/api" reaches nothing, and plain http sends the login token in the clear. Every
 * Capacitor command reads this file, so no web build is copied into the Android project
 * without the API bases that the build needs.
 */
function requireHttpsApiBase(settings: NodeJS.Dict<string>, name: string): void {
  const value = settings[name]?.trim() ?? "";
  if (URL.canParse(value) && new URL(value).protocol === "https:") return;
  const found = value === "" ? "not set" : `"${value}"`;
  throw new Error(
    `${name} is ${found}: the Android build needs an absolute https address. ` +
      `Build and sync with the same settings, e.g. ${name}=https://api.example.org/api ` +
      "(and the other API base) for both `npx vite build` and `npx cap sync`.",
  );
}

const settings = buildSettings();
requireHttpsApiBase(settings, "VITE_API_BASE");
requireHttpsApiBase(settings, "VITE_API_FALLBACK_BASE");

const config: CapacitorConfig = {
  appId: settings.VITE_APP_PACKAGE_ID ?? "org.tavremolin.app",
  appName: "تاورمولین",
  webDir: "dist-android",
  plugins: {
    // The reminders' status-bar icon: the brand's mark (android/app/src/main/res/drawable).
    LocalNotifications: { smallIcon: "ic_stat_tavremolin", iconColor: brandGreen },
  },
};

export default config;
