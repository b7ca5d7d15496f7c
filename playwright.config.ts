import { fileURLToPath } from "node:url";
import { defineConfig, devices } from "@playwright/test";
import { chromiumMissing, chromiumPath } from "./scripts/chromium_path";

/** Debian's Chromium: CHROME_PATH, else the first Chromium or Chrome on PATH. */
function browserPath(): string {
  const path = chromiumPath();
  if (!path) throw new Error(chromiumMissing);
  return path;
}

/** `E2E_PORT` moves the servers (and the closed port above them), so that several runs can share a machine. */
export const appPort = Number(process.env.E2E_PORT ?? 4173);
/** A second demo platform whose app was built with its primary API base on a closed port. */
export const fallbackAppPort = appPort + 1;
/** A third demo platform serving a Myket build of the app. */
export const myketAppPort = appPort + 2;
/** Cafe Bazaar and Google Play builds, for the app download screen of each store. */
export const bazaarAppPort = appPort + 3;
export const playAppPort = appPort + 4;
/** The closed port that the fallback build names as its primary API base. */
export const closedApiPort = appPort + 6;

/** The log of the demo platform on a port, which the tests read (the printed reset codes). */
export function serverLogFile(port: number): string {
  return fileURLToPath(new URL(`reports/server-${port}.log`, import.meta.url));
}

/** Every server runs for the tests with its test-only routes, logging to its own file. */
function serverEnv(port: number, distDir: string): Record<string, string> {
  return {
    PORT: String(port),
    DIST_DIR: distDir,
    DEMO_TEST_SWITCHES: "1",
    DEMO_LOG_FILE: serverLogFile(port),
  };
}

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: "fa-IR",
    baseURL: `http://localhost:${appPort}`,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: browserPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: [
    {
      command: "npx tsx server/main.ts",
      port: appPort,
      env: serverEnv(appPort, "dist"),
      reuseExistingServer: false,
    },
    {
      command: "npx tsx server/main.ts",
      port: fallbackAppPort,
      env: serverEnv(fallbackAppPort, "dist-fallback"),
      reuseExistingServer: false,
    },
    {
      command: "npx tsx server/main.ts",
      port: myketAppPort,
      env: serverEnv(myketAppPort, "dist-myket"),
      reuseExistingServer: false,
    },
    ...[
      { port: bazaarAppPort, distDir: "dist-bazaar" },
      { port: playAppPort, distDir: "dist-play" },
    ].map(({ port, distDir }) => ({
      command: "npx tsx server/main.ts",
      port,
      env: serverEnv(port, distDir),
      reuseExistingServer: false,
    })),
  ],
});
