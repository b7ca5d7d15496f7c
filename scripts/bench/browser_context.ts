import { type Browser, type BrowserContext, chromium, devices } from "@playwright/test";
import { chromiumFlags, chromiumPath } from "./chromium";

/**
 * Playwright's Chromium with the benchmark's flags (Playwright sets headless itself) and any
 * a part needs besides.
 */
export function launchPlaywrightChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumFlags().filter((flag) => !flag.startsWith("--headless")), ...extraFlags],
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

/** A phone as the end-to-end tests use it: 412x915, touch, Persian. */
export function phoneContext(
  browser: Browser,
  origin: string,
  permissions: string[] = [],
): Promise<BrowserContext> {
  return browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: "fa-IR",
    baseURL: origin,
    permissions,
  });
}
