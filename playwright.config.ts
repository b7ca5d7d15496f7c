import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

/** Debian's Chromium: CHROME_PATH, else `chromium` on PATH. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

/** `E2E_PORT` moves both servers (and the closed port, two above), so that several runs can share a machine. */
export const appPort = Number(process.env.E2E_PORT ?? 4173);
/** A second demo platform whose app was built with its primary API base on a closed port. */
export const fallbackAppPort = appPort + 1;
/** The closed port that the fallback build names as its primary API base. */
export const closedApiPort = appPort + 6;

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
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: [
    {
      command: "npx tsx server/main.ts",
      port: appPort,
      env: { PORT: String(appPort), DIST_DIR: "dist", DEMO_TEST_SWITCHES: "1" },
      reuseExistingServer: false,
    },
    {
      command: "npx tsx server/main.ts",
      port: fallbackAppPort,
      env: { PORT: String(fallbackAppPort), DIST_DIR: "dist-fallback", DEMO_TEST_SWITCHES: "1" },
      reuseExistingServer: false,
    },
  ],
});
